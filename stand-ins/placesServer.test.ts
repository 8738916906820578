/*
 * Runs the app's place search client against the local places server over real HTTP, so the two
 * must agree on paths, parameters and reply shape. One server on a free port serves all the tests;
 * its request log is emptied before each, which lets a test compare the whole log.
 */
import { autocomplete, placeDetails, type PlaceSearchSettings } from '../platform/placeSearch';
import { startPlacesServer, type RunningPlacesServer } from './placesServer';
import { PLACES_KEY, WEB_ORIGINS } from './seed';

let places: RunningPlacesServer;
let settings: PlaceSearchSettings;

beforeAll(async () => {
  places = await startPlacesServer({ port: 0 });
  settings = { server: `${places.url}/maps/api/place`, key: PLACES_KEY, language: 'en' };
});

afterAll(() => places.close());
beforeEach(() => places.log.clear());

it('suggests places in the service shape and gives the chosen one position', async () => {
  const found = await autocomplete(settings, 'opera');
  expect(found).toEqual([
    {
      description: 'Sydney Opera House, Bennelong Point, Sydney NSW 2000, Australia',
      placeId: 'ChIJStandIn-OperaHouse',
    },
  ]);
  expect(await placeDetails(settings, found[0].placeId)).toEqual({ lat: -33.8568, lng: 151.2153 });
  expect(places.log.all().map((r) => [r.path, r.query.key, r.query.language])).toEqual([
    ['/maps/api/place/autocomplete/json', PLACES_KEY, 'en'],
    ['/maps/api/place/details/json', PLACES_KEY, 'en'],
  ]);
});

// The server answers these two with different statuses, REQUEST_DENIED and ZERO_RESULTS, but both
// must reach the caller as an empty list.
it.each([
  ['a wrong key', { key: 'AIzaWrong' }, 'sydney'],
  ['nothing that matches', {}, 'zzqx'],
])('suggests nothing for %s', async (_case, change, input) => {
  expect(await autocomplete({ ...settings, ...change }, input)).toEqual([]);
});

it('gives no position for an unknown place', async () => {
  expect(await placeDetails(settings, 'ChIJUnknown')).toBeNull();
});

it('lets the web build ask from its own origin', async () => {
  // No key is sent, so the reply is a refusal; the origin header must be there even then, or a
  // browser would hide the reply from the page.
  const reply = await fetch(`${places.url}/maps/api/place/autocomplete/json?input=x`, {
    headers: { origin: WEB_ORIGINS[0] },
  });
  expect(reply.headers.get('access-control-allow-origin')).toBe(WEB_ORIGINS[0]);
});
