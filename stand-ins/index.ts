import { createTokenVerifier } from './accessTokens';
import type { VersionMode } from './apiState';
import { startApiServer, type RunningApiServer } from './apiServer';
import { startIdentityProvider, type RunningIdentityProvider } from './identityProvider';
import type { RecordedRequest } from './requestLog';
import { API_AUDIENCE } from './seed';
import { startPlacesServer, type RunningPlacesServer } from './placesServer';
import { startWeatherServer, type RunningWeatherServer } from './weatherServer';

export type { RecordedField, RecordedFile, RecordedRequest } from './requestLog';
export type { VersionMode } from './apiState';

export interface StandInOptions {
  /** Ports of the API server, the identity provider and the weather service; 0 takes any free port. */
  apiPort?: number;
  idpPort?: number;
  weatherPort?: number;
  /** The place-search service's port. */
  placesPort?: number;
  /** Lifetime of access tokens in seconds (3600 unless set). */
  accessTokenTtl?: number;
  /** The API server's clock for token expiry, in ms since the epoch; tests move it forward. */
  now?: () => number;
}

export interface StandIns {
  apiUrl: string;
  idpUrl: string;
  /** The weather service's base address; the app's `weatherServer` is this plus "/data/2.5/weather". */
  weatherUrl: string;
  /** The place-search service's base address; the app's `placesServer` is this plus "/maps/api/place". */
  placesUrl: string;
  /** What the API server has seen since the start or the last reset, in arrival order. */
  requests(): RecordedRequest[];
  weatherRequests(): RecordedRequest[];
  placesRequests(): RecordedRequest[];
  /** Fresh seed data, empty request logs and the plain version reply. */
  reset(): void;
  setVersionReply(mode: VersionMode): void;
  close(): Promise<void>;
}

export async function startStandIns(options: StandInOptions = {}): Promise<StandIns> {
  const now = options.now ?? Date.now;
  let idp: RunningIdentityProvider | undefined;
  let api: RunningApiServer | undefined;
  let weather: RunningWeatherServer | undefined;
  let places: RunningPlacesServer | undefined;
  const close = async () => {
    await Promise.all([idp?.close(), api?.close(), weather?.close(), places?.close()]);
  };
  try {
    idp = await startIdentityProvider({
      port: options.idpPort,
      accessTokenTtl: options.accessTokenTtl,
    });
    const verifyToken = createTokenVerifier({
      issuer: idp.url,
      jwksUri: `${idp.url}/.well-known/jwks.json`,
      audience: API_AUDIENCE,
      now,
    });
    api = await startApiServer({ port: options.apiPort, verifyToken, now, idpUrl: idp.url });
    weather = await startWeatherServer({ port: options.weatherPort });
    places = await startPlacesServer({ port: options.placesPort });
  } catch (error) {
    // A port already taken: leave nothing listening behind.
    await close();
    throw error;
  }
  const [apiServer, weatherServer, placesServer] = [api, weather, places];
  return {
    apiUrl: apiServer.url,
    idpUrl: idp.url,
    weatherUrl: weatherServer.url,
    placesUrl: placesServer.url,
    requests: () => apiServer.log.all(),
    weatherRequests: () => weatherServer.log.all(),
    placesRequests: () => placesServer.log.all(),
    reset() {
      apiServer.log.clear();
      apiServer.state.reset();
      weatherServer.log.clear();
      placesServer.log.clear();
    },
    setVersionReply(mode) {
      apiServer.state.versionMode = mode;
    },
    close,
  };
}
