import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every address, key and client id reaches the app from the build's environment.
// Only the LOCAL values live here: they point at the stand-ins on this machine.
const env = process.env;
const environment = env.HARBRIX_ENVIRONMENT ?? '';
const isLocal = environment === 'LOCAL';

const LOCAL = {
  server: env.HARBRIX_LOCAL_SERVER ?? 'http://127.0.0.1:5000',
  auth0Domain: env.HARBRIX_LOCAL_AUTH0_DOMAIN ?? 'http://127.0.0.1:5001',
  auth0ClientId: env.HARBRIX_LOCAL_AUTH0_CLIENT_ID ?? 'HarbrixLocalStandInClient0000001',
};

/** A shared setting: the build's value, or the stand-in's in a LOCAL build. */
function shared(name: string, localValue: string): string {
  return env[name] ?? (isLocal ? localValue : '');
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
    '@react-native-community/datetimepicker',
    ['@sentry/react-native/expo', { organization: env.SENTRY_ORG, project: env.SENTRY_PROJECT }],
  ],
  extra: {
    harbrix: {
      environment,
      environments: {
        LOCAL,
        TEST: {
          server: env.HARBRIX_TEST_SERVER ?? '',
          auth0Domain: env.HARBRIX_TEST_AUTH0_DOMAIN ?? '',
          auth0ClientId: env.HARBRIX_TEST_AUTH0_CLIENT_ID ?? '',
        },
        PRODUCTION: {
          server: env.HARBRIX_PRODUCTION_SERVER ?? '',
          auth0Domain: env.HARBRIX_PRODUCTION_AUTH0_DOMAIN ?? '',
          auth0ClientId: env.HARBRIX_PRODUCTION_AUTH0_CLIENT_ID ?? '',
        },
      },
      shared: {
        auth0Audience: shared('HARBRIX_AUTH0_AUDIENCE', 'http://127.0.0.1:5000'),
        appInsightsKey: shared('HARBRIX_APP_INSIGHTS_KEY', ''),
        crashReportAddress: shared('HARBRIX_CRASH_REPORT_ADDRESS', ''),
        weatherServer: shared('HARBRIX_WEATHER_SERVER', 'http://127.0.0.1:5002/data/2.5/weather'),
        weatherAPI: shared('HARBRIX_WEATHER_API', '0123456789abcdef0123456789abcdef'),
        placesKey: shared('HARBRIX_PLACES_KEY', ''),
        supportEmail: shared('HARBRIX_SUPPORT_EMAIL', 'support@harbrix.local'),
      },
    },
  },
});
