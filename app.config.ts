import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every address, key and client id reaches the app from the build's environment.
// Only the LOCAL values live here: they point at the stand-ins on this machine.

type Variables = Record<string, string | undefined>;

/**
 * The environment a build is made for: LOCAL and TEST by name; a build that names none, an
 * empty name or any other word is production. The project's own scripts name LOCAL.
 */
export function buildEnvironment(env: Variables): string {
  return env.HARBRIX_ENVIRONMENT ?? '';
}

/** One https address, whole: a host, no blank anywhere, nothing before it or after it. */
export function isHttpsAddress(value: string | undefined): boolean {
  if (!value || !/^https:\/\/([^\s/?#@]+@)?[A-Za-z0-9.-]+(:\d+)?([/?#]\S*)?$/.test(value)) {
    return false;
  }
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Refuses a TEST or production build whose addresses are not https, or whose client id is
 * empty, naming the setting: such a build would send the member's data in the clear, or
 * nowhere. The place-search address may be left out (the real service is asked then).
 */
export function checkReleaseSettings(env: Variables, environment: string): void {
  if (environment === 'LOCAL') return;
  const prefix = environment === 'TEST' ? 'HARBRIX_TEST_' : 'HARBRIX_PRODUCTION_';
  const addresses = [
    `${prefix}SERVER`,
    `${prefix}AUTH0_DOMAIN`,
    'HARBRIX_AUTH0_AUDIENCE',
    'HARBRIX_WEATHER_SERVER',
    'HARBRIX_CRASH_REPORT_ADDRESS',
  ];
  if (env.HARBRIX_PLACES_SERVER) addresses.push('HARBRIX_PLACES_SERVER');
  const wrong = addresses.filter((name) => !isHttpsAddress(env[name]));
  if (!env[`${prefix}AUTH0_CLIENT_ID`]) wrong.push(`${prefix}AUTH0_CLIENT_ID`);
  if (wrong.length > 0) {
    const which = environment === 'TEST' ? 'TEST' : 'production';
    throw new Error(
      `A ${which} build needs ${wrong.join(', ')} set` +
        (wrong.some((name) => !name.endsWith('CLIENT_ID')) ? ' (addresses: https only)' : '') +
        '. A build against the local stand-ins names HARBRIX_ENVIRONMENT=LOCAL.',
    );
  }
}

export function harbrixSettings(env: Variables) {
  const environment = buildEnvironment(env);
  checkReleaseSettings(env, environment);
  const isLocal = environment === 'LOCAL';
  /** A shared setting: the build's value, or the stand-in's in a LOCAL build. */
  const shared = (name: string, localValue: string) => env[name] ?? (isLocal ? localValue : '');
  // Only the chosen environment's own settings go into the build.
  const key = isLocal ? 'LOCAL' : environment === 'TEST' ? 'TEST' : 'PRODUCTION';
  const own = {
    LOCAL: () => ({
      server: env.HARBRIX_LOCAL_SERVER ?? 'http://127.0.0.1:5000',
      auth0Domain: env.HARBRIX_LOCAL_AUTH0_DOMAIN ?? 'http://127.0.0.1:5001',
      auth0ClientId: env.HARBRIX_LOCAL_AUTH0_CLIENT_ID ?? 'HarbrixLocalStandInClient0000001',
    }),
    TEST: () => ({
      server: env.HARBRIX_TEST_SERVER ?? '',
      auth0Domain: env.HARBRIX_TEST_AUTH0_DOMAIN ?? '',
      auth0ClientId: env.HARBRIX_TEST_AUTH0_CLIENT_ID ?? '',
    }),
    PRODUCTION: () => ({
      server: env.HARBRIX_PRODUCTION_SERVER ?? '',
      auth0Domain: env.HARBRIX_PRODUCTION_AUTH0_DOMAIN ?? '',
      auth0ClientId: env.HARBRIX_PRODUCTION_AUTH0_CLIENT_ID ?? '',
    }),
  }[key]();
  return {
    environment,
    environments: { [key]: own },
    shared: {
      auth0Audience: shared('HARBRIX_AUTH0_AUDIENCE', 'http://127.0.0.1:5000'),
      appInsightsKey: shared('HARBRIX_APP_INSIGHTS_KEY', ''),
      crashReportAddress: shared('HARBRIX_CRASH_REPORT_ADDRESS', ''),
      weatherServer: shared('HARBRIX_WEATHER_SERVER', 'http://127.0.0.1:5002/data/2.5/weather'),
      weatherAPI: shared('HARBRIX_WEATHER_API', '0123456789abcdef0123456789abcdef'),
      placesKey: shared('HARBRIX_PLACES_KEY', 'AIzaStandInPlacesKey000000000000000000'),
      // Unset (or empty) outside LOCAL: the app then asks the real service.
      placesServer:
        env.HARBRIX_PLACES_SERVER || (isLocal ? 'http://127.0.0.1:5003/maps/api/place' : undefined),
      supportEmail: shared('HARBRIX_SUPPORT_EMAIL', 'support@harbrix.local'),
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Harbrix',
  slug: 'harbrix',
  scheme: 'com.harbrix.app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.harbrix.app', buildNumber: '1' },
  android: { package: 'com.harbrix.app', versionCode: 1 },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-web-browser',
    'expo-font',
    'expo-audio',
    'expo-video',
    [
      'expo-location',
      { locationWhenInUsePermission: 'Harbrix records where a report or a check takes place.' },
    ],
    '@react-native-community/datetimepicker',
    [
      '@sentry/react-native/expo',
      { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT },
    ],
  ],
  extra: { harbrix: harbrixSettings(process.env) },
});
