import Constants from 'expo-constants';

/** The settings that differ between LOCAL, TEST and production. */
export interface EnvironmentSettings {
  server: string;
  auth0Domain: string;
  auth0ClientId: string;
}

export interface AppConfigRecord extends EnvironmentSettings {
  environment: string;
  /** Default headers of every API request but a media upload, in this order. */
  header: Readonly<Record<string, string>>;
  auth0Audience: string;
  auth0LoginHint: string;
  appInsightsKey: string;
  crashReportAddress: string;
  weatherServer: string;
  weatherAPI: string;
  placesKey: string;
  /** The place-search service's address (autocomplete and details live below it). */
  placesServer: string;
  supportEmail: string;
}

/** What app.config.ts hands the app under `extra.harbrix`. */
export interface BuildSettings {
  environment?: string;
  environments?: Partial<Record<'LOCAL' | 'TEST' | 'PRODUCTION', Partial<EnvironmentSettings>>>;
  shared?: Partial<
    Pick<
      AppConfigRecord,
      | 'auth0Audience'
      | 'appInsightsKey'
      | 'crashReportAddress'
      | 'weatherServer'
      | 'weatherAPI'
      | 'placesKey'
      | 'placesServer'
      | 'supportEmail'
    >
  >;
}

function environmentKey(environment: string): 'LOCAL' | 'TEST' | 'PRODUCTION' {
  // Exact and with case: "local" or "Test" is production.
  if (environment === 'LOCAL') return 'LOCAL';
  if (environment === 'TEST') return 'TEST';
  return 'PRODUCTION';
}

/** The real place-search service, where a build names no other. */
const PLACES_SERVICE = 'https://maps.googleapis.com/maps/api/place';

function stripTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

export function chooseConfig(build: BuildSettings | undefined): Readonly<AppConfigRecord> {
  const environment = build?.environment ?? '';
  const chosen = build?.environments?.[environmentKey(environment)] ?? {};
  const shared = build?.shared ?? {};
  return Object.freeze({
    environment,
    server: stripTrailingSlash(chosen.server ?? ''),
    auth0Domain: stripTrailingSlash(chosen.auth0Domain ?? ''),
    auth0ClientId: chosen.auth0ClientId ?? '',
    header: Object.freeze({ 'Cache-Control': 'no-cache', 'x-api-version': '2.1' }),
    auth0Audience: shared.auth0Audience ?? '',
    auth0LoginHint: 'mobileappquintar',
    appInsightsKey: shared.appInsightsKey ?? '',
    crashReportAddress: shared.crashReportAddress ?? '',
    weatherServer: shared.weatherServer ?? '',
    weatherAPI: shared.weatherAPI ?? '',
    placesKey: shared.placesKey ?? '',
    placesServer: stripTrailingSlash(shared.placesServer ?? PLACES_SERVICE),
    supportEmail: shared.supportEmail ?? '',
  });
}

/** Read once at start; fixed for the run. */
export const AppConfig = chooseConfig(
  (Constants.expoConfig?.extra as { harbrix?: BuildSettings } | undefined)?.harbrix,
);

export default AppConfig;
