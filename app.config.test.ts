/*
 * Checks how a build's variables become its settings, from the choice of environment to the
 * refusal of incomplete release builds. The release cases begin with a complete set from `release`
 * and lay their own values over it, so a failure points at the value that was changed. The LOCAL
 * case needs no variables beyond the environment's name.
 */
import { buildEnvironment, harbrixSettings } from './app.config';

/**
 * Gives the variables a release build must have for one environment. The place search is left out
 * because it is optional. Names without the prefix are shared, so spreading both sets adds only
 * the prefixed ones twice over.
 */
const release = (prefix: 'TEST' | 'PRODUCTION') => ({
  [`HARBRIX_${prefix}_SERVER`]: 'https://api.example.test',
  [`HARBRIX_${prefix}_AUTH0_DOMAIN`]: 'https://id.example.test',
  [`HARBRIX_${prefix}_AUTH0_CLIENT_ID`]: 'ClientId0123456789abcdefghijklmn',
  HARBRIX_AUTH0_AUDIENCE: 'https://api.example.test',
  HARBRIX_WEATHER_SERVER: 'https://weather.example.test/data/2.5/weather',
  HARBRIX_CRASH_REPORT_ADDRESS: 'https://0123@ingest.example.test/42',
});

describe('the build settings', () => {
  it.each([
    ['no environment named: production', undefined, ''],
    ['LOCAL', 'LOCAL', 'LOCAL'],
    ['TEST', 'TEST', 'TEST'],
    ['an empty one: production', '', ''],
    ['another case: production', 'local', 'local'],
  ])('%s', (_, named, environment) => {
    // Only `undefined` becomes the empty string; other words come back unchanged. Later
    // comparisons are exact, so 'local' ends up under the PRODUCTION key.
    expect(buildEnvironment({ HARBRIX_ENVIRONMENT: named })).toBe(environment);
  });

  it.each([
    ['TEST', 'TEST', 'TEST'],
    ['production', 'PRODUCTION', 'PRODUCTION'],
    ['production (empty name)', '', 'PRODUCTION'],
    ['production (no name)', undefined, 'PRODUCTION'],
  ] as const)('a %s build with https addresses is made', (_, named, prefix) => {
    // Both environments' variables are present here, so carrying the wrong one along would show up
    // as an extra key.
    const settings = harbrixSettings({
      ...release('TEST'),
      ...release('PRODUCTION'),
      HARBRIX_ENVIRONMENT: named,
    });
    // The build carries its own environment's settings and no other's.
    expect(settings.environments).toEqual({
      [prefix]: {
        server: 'https://api.example.test',
        auth0Domain: 'https://id.example.test',
        auth0ClientId: 'ClientId0123456789abcdefghijklmn',
      },
    });
  });

  it.each<[string, 'TEST' | 'PRODUCTION', string, string | undefined]>([
    ['a plain-http server', 'TEST', 'HARBRIX_TEST_SERVER', 'http://api.example.test'],
    ['an empty identity provider', 'TEST', 'HARBRIX_TEST_AUTH0_DOMAIN', ''],
    ['a missing client id', 'TEST', 'HARBRIX_TEST_AUTH0_CLIENT_ID', undefined],
    ['a plain-http weather service', 'PRODUCTION', 'HARBRIX_WEATHER_SERVER', 'http://w.test'],
    ['an audience that is no address', 'PRODUCTION', 'HARBRIX_AUTH0_AUDIENCE', 'api.example'],
    ['a missing crash-report address', 'PRODUCTION', 'HARBRIX_CRASH_REPORT_ADDRESS', undefined],
    ['a server of spaces', 'PRODUCTION', 'HARBRIX_PRODUCTION_SERVER', 'https:// '],
    ['a plain-http place search', 'TEST', 'HARBRIX_PLACES_SERVER', 'http://places.test/api'],
    ['a place search of no address', 'PRODUCTION', 'HARBRIX_PLACES_SERVER', 'places.test'],
    ['two servers in one', 'TEST', 'HARBRIX_TEST_SERVER', 'https://api.test http://other.test'],
    ['an address and more', 'PRODUCTION', 'HARBRIX_WEATHER_SERVER', 'https://w.test/x y'],
    ['a list of identity providers', 'TEST', 'HARBRIX_TEST_AUTH0_DOMAIN', 'https://a,http://b'],
    ['an address with a blank ahead', 'PRODUCTION', 'HARBRIX_AUTH0_AUDIENCE', ' https://a.test'],
    ['an address on a second line', 'TEST', 'HARBRIX_TEST_SERVER', 'https://a.test\nhttp://b'],
    ['a crash-report address of http', 'TEST', 'HARBRIX_CRASH_REPORT_ADDRESS', 'http://k@i.test/1'],
  ])('a release build with %s fails, naming the setting', (_, prefix, name, value) => {
    // The override comes after the spread so that it wins. An `undefined` value counts as a
    // missing setting, and `toThrow` with a string looks for that name anywhere in the message.
    const env = { ...release(prefix), [name]: value, HARBRIX_ENVIRONMENT: prefix };
    expect(() => harbrixSettings(env)).toThrow(name);
  });

  it.each([
    ['left out: the real service', undefined, undefined],
    ['empty: the real service', '', undefined],
    ['an https address', 'https://places.example.test/maps/api/place?region=nz', 'same'],
  ])('a release build with its place search %s is made', (_, value, placesServer) => {
    // Both `undefined` and '' skip the address check and come out as `undefined`; an https address
    // passes through with its query intact.
    const env = { ...release('TEST'), HARBRIX_PLACES_SERVER: value, HARBRIX_ENVIRONMENT: 'TEST' };
    expect(harbrixSettings(env).shared.placesServer).toBe(
      placesServer === 'same' ? value : placesServer,
    );
  });

  it('a build that names no environment, with no settings, stops rather than use the stand-ins', () => {
    // The server heads the list of checked addresses, so with nothing set it is the first name in
    // the message.
    expect(() => harbrixSettings({})).toThrow(
      /^A production build needs HARBRIX_PRODUCTION_SERVER/,
    );
  });

  it('a LOCAL build takes the stand-ins, over plain http', () => {
    // LOCAL returns from the release check before any address is tested, which is why http is
    // accepted.
    expect(harbrixSettings({ HARBRIX_ENVIRONMENT: 'LOCAL' }).environments).toEqual({
      LOCAL: {
        server: 'http://127.0.0.1:5000',
        auth0Domain: 'http://127.0.0.1:5001',
        auth0ClientId: 'HarbrixLocalStandInClient0000001',
      },
    });
  });
});
