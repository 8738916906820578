/*
 * Checks that `placeDetails` hands on a point within the map's range and resolves to null, without
 * throwing, for other locations. Each case puts its location into a faked `fetch` reply before
 * asking.
 */
import { placeDetails } from './placeSearch';

// Keeps the real module under test even where the Jest setup mocks it.
jest.unmock('./placeSearch');

const settings = { server: 'https://places.example/maps/api/place', key: 'k', language: 'en' };

function detailsReply(location: unknown) {
  global.fetch = jest.fn(async () =>
    Response.json({ status: 'OK', result: { geometry: { location } } }),
  ) as unknown as typeof fetch;
}

describe('place details', () => {
  it.each([
    ['a point', { lat: -33.8568, lng: 151.2153 }],
    ['the edges of the map', { lat: -90, lng: 180 }],
    ['the other edges', { lat: 90, lng: -180 }],
  ])('give %s', async (_, location) => {
    detailsReply(location);
    await expect(placeDetails(settings, 'id')).resolves.toEqual(location);
  });

  // One bad coordinate loses the whole point: 180.01 fails beside a good latitude, and the string
  // '10' is not converted.
  it.each([
    ['a latitude past the pole', { lat: 90.5, lng: 10 }],
    ['a latitude below the south pole', { lat: -123, lng: 10 }],
    ['a longitude past 180', { lat: 10, lng: 180.01 }],
    ['a longitude past -180', { lat: 10, lng: -361 }],
    ['no number', { lat: '10', lng: 10 }],
    ['a latitude far off the map', { lat: Number.MAX_VALUE, lng: 10 }],
    ['no longitude', { lat: 10 }],
  ])('with %s give no point', async (_, location) => {
    detailsReply(location);
    await expect(placeDetails(settings, 'id')).resolves.toBeNull();
  });
});
