/*
 * Serves place suggestions and place details from a fixed list, over HTTP on the loopback address.
 * A search gives place ids, and a details call turns one of them into a position. Both routes
 * check the key first, then the required parameter, then look in PLACES, and report the outcome in
 * the status field of the JSON body. Requests are logged before these checks, so refused ones
 * appear in the log too.
 */
import fastify from 'fastify';

import { allowBrowserOrigins, LOOPBACK, urlOf } from './loopback';
import { RequestLog } from './requestLog';
import { PLACES_KEY } from './seed';

export interface PlacesServerOptions {
  /** 0: any free port. */
  port?: number;
}

export interface RunningPlacesServer {
  url: string;
  log: RequestLog;
  close(): Promise<void>;
}

export interface StandInPlace {
  placeId: string;
  name: string;
  address: string;
  lat: number;
  lng: number;
}

/** The places the stand-in knows; a search matches their name or address, case aside. */
export const PLACES: readonly StandInPlace[] = [
  {
    placeId: 'ChIJStandIn-HarbourSt',
    name: '1 Harbour Street',
    address: 'Sydney NSW 2000, Australia',
    lat: -33.8675,
    lng: 151.2015,
  },
  {
    placeId: 'ChIJStandIn-OperaHouse',
    name: 'Sydney Opera House',
    address: 'Bennelong Point, Sydney NSW 2000, Australia',
    lat: -33.8568,
    lng: 151.2153,
  },
  {
    placeId: 'ChIJStandIn-CentralStation',
    name: 'Central Station',
    address: 'Eddy Avenue, Haymarket NSW 2000, Australia',
    lat: -33.8832,
    lng: 151.2065,
  },
  {
    placeId: 'ChIJStandIn-Parramatta',
    name: 'Parramatta Park',
    address: 'Pitt Street, Parramatta NSW 2150, Australia',
    lat: -33.8136,
    lng: 150.9918,
  },
];

/**
 * The one text that a search matches, a suggestion shows and the details give as
 * formatted_address, so the three stay alike.
 */
const description = (place: StandInPlace) => `${place.name}, ${place.address}`;

type Query = { input?: string; place_id?: string; key?: string; language?: string };

/** Place autocomplete and place details in the shape of the Places web service's JSON replies. */
export async function startPlacesServer(
  options: PlacesServerOptions = {},
): Promise<RunningPlacesServer> {
  // Without forceCloseConnections, close could wait on idle keep-alive connections.
  const app = fastify({ logger: false, forceCloseConnections: true });
  const log = new RequestLog();
  allowBrowserOrigins(app);
  app.addHook('onRequest', async (request) => {
    // A browser's CORS preflights are left out, so they do not appear between the requests that
    // the app itself makes.
    if (request.method !== 'OPTIONS') log.start(request.method, request.url, request.headers);
  });

  const denied = { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };

  app.get<{ Querystring: Query }>('/maps/api/place/autocomplete/json', async (request) => {
    const { input, key } = request.query;
    // Refusals carry an empty predictions list too, so a client can read the field whatever the
    // status.
    if (key !== PLACES_KEY) return { predictions: [], ...denied };
    if (!input) return { predictions: [], status: 'INVALID_REQUEST' };
    const wanted = input.toLowerCase();
    const found = PLACES.filter((p) => description(p).toLowerCase().includes(wanted));
    const predictions = found.map((place) => {
      // The filter has ensured a match, so indexOf is not -1. The first match counts: opera in
      // Sydney Opera House gives offset 7 and length 5.
      const at = description(place).toLowerCase().indexOf(wanted);
      return {
        description: description(place),
        place_id: place.placeId,
        reference: place.placeId,
        matched_substrings: [{ length: wanted.length, offset: at }],
        structured_formatting: { main_text: place.name, secondary_text: place.address },
        terms: description(place)
          .split(', ')
          .map((value, i, all) => ({ offset: all.slice(0, i).join(', ').length, value })),
        types: ['establishment', 'point_of_interest'],
      };
    });
    return { predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' };
  });

  app.get<{ Querystring: Query }>('/maps/api/place/details/json', async (request) => {
    const { place_id: placeId, key } = request.query;
    if (key !== PLACES_KEY) return { html_attributions: [], ...denied };
    if (!placeId) return { html_attributions: [], status: 'INVALID_REQUEST' };
    const place = PLACES.find((p) => p.placeId === placeId);
    // An unknown id is still an HTTP 200 and leaves result out, so a client must look at status
    // before it reads a position.
    if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
    // The viewport reaches 0.0013 degrees from the place each way: latitude -33.8568 gives
    // -33.8581 to -33.8555.
    return {
      html_attributions: [],
      result: {
        place_id: place.placeId,
        name: place.name,
        formatted_address: description(place),
        geometry: {
          location: { lat: place.lat, lng: place.lng },
          viewport: {
            northeast: { lat: place.lat + 0.0013, lng: place.lng + 0.0013 },
            southwest: { lat: place.lat - 0.0013, lng: place.lng - 0.0013 },
          },
        },
        types: ['establishment', 'point_of_interest'],
      },
      status: 'OK',
    };
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ status: 'NOT_FOUND' }));

  // The ?? lets port 0 through, where || would turn it into 5003. urlOf comes after listen,
  // because a free port is known only then.
  await app.listen({ port: options.port ?? 5003, host: LOOPBACK });
  return { url: urlOf(app.server), log, close: () => app.close() };
}
