// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The app never reaches into the stand-ins or the browser tests.
const TOOLING = { group: ['**/stand-ins/**', '**/e2e/**'], message: 'Test tooling only.' };
// react-native-web draws no alerts: platform/alert draws them in the page.
const NO_ALERT = { name: 'react-native', importNames: ['Alert'], message: 'Use platform/alert.' };

const room = (folder, message) => ({ group: [`**/${folder}/**`], message });
const APP = room('app', 'Only the entry and code that needs the context or navigation use app/.');
const SCREENS = room('screens', 'Screens are reached by route name, never imported here.');
const WIDGETS = room('widgets', 'Only screens draw widgets.');
const SERVICES = room('services', 'Widgets take values and callbacks, not services.');

// Stored keys are named in one module, and every read and write goes through it.
const STORE_MESSAGE = 'Read and write stored keys through services/storedKeys.';
const STORE = { group: ['**/keyValueStore', '**/platform/secureStore'], message: STORE_MESSAGE };
const ASYNC_STORAGE = { name: '@react-native-async-storage/async-storage', message: STORE_MESSAGE };
const SECURE_STORE = { name: 'expo-secure-store', message: STORE_MESSAGE };

// Every room but the texts and the theme, which every room may read.
const OUR_ROOMS = ['app', 'screens', 'widgets', 'services', 'platform', 'assets'].map(
  (folder) => `**/${folder}/**`,
);

/** The folders' import rules, the shared ones and each room's own. */
function rooms() {
  const forbidden = {
    'app/**': [],
    'screens/**': [],
    'services/**': [APP, SCREENS, WIDGETS],
    'platform/**': [APP, SCREENS, WIDGETS],
    // Of services/, widgets read only the date texts and the configuration.
    'widgets/**': [
      APP,
      SCREENS,
      {
        ...SERVICES,
        group: [...SERVICES.group, '!**/services/dateText', '!**/services/AppConfig'],
      },
    ],
    // The texts read only the theme.
    'texts/**': [{ group: OUR_ROOMS, message: 'The text catalog imports nothing of the app.' }],
    // The theme is the ground floor: it imports nothing of ours, and every room may read it.
    'theme/**': [{ group: ['../**'], message: 'The theme imports nothing of the app.' }],
  };
  const restrict = (files, patterns, paths) => ({
    files,
    rules: { 'no-restricted-imports': ['error', { patterns: [TOOLING, ...patterns], paths }] },
  });
  const services = forbidden['services/**'];
  return [
    ...Object.entries(forbidden).map(([files, patterns]) =>
      restrict([files], [...patterns, STORE], [NO_ALERT, ASYNC_STORAGE, SECURE_STORE]),
    ),
    // The stored keys over the raw stores, and the raw stores over their libraries.
    restrict(['services/storedKeys.ts'], services, [NO_ALERT, ASYNC_STORAGE, SECURE_STORE]),
    restrict(['services/keyValueStore.ts'], [...services, STORE], [NO_ALERT, SECURE_STORE]),
    restrict(['platform/secureStore*.ts'], forbidden['platform/**'], [NO_ALERT, ASYNC_STORAGE]),
  ];
}

const REQUEST_PATHS = [
  {
    selector:
      'CallExpression[callee.property.name=/^(get|post|put|submit)$/] > Literal.arguments:first-child[value=/^\\//]',
    message: 'Call the named request of services/ instead of writing its path.',
  },
  {
    selector:
      'CallExpression[callee.property.name=/^(get|post|put|submit)$/] > TemplateLiteral.arguments:first-child > TemplateElement:first-child[value.raw=/^\\//]',
    message: 'Call the named request of services/ instead of writing its path.',
  },
];

const HEX_COLOUR = {
  selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
  message: 'Take the colour from theme/colours.ts by its meaning.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-dev/*', 'dist-android/*', 'test-output/*', '.expo/*', 'node_modules/*'],
  },
  // The rooms: each folder imports only from the rooms below it (see ARCHITECTURE.md).
  ...rooms(),
  {
    // Requests are named functions in services/; the app and the screens never write a path.
    files: ['app/**', 'screens/**', 'widgets/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...REQUEST_PATHS, HEX_COLOUR] },
  },
  {
    // Colours come from the palette by name, in every room but the theme itself.
    files: ['services/**', 'platform/**', 'texts/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', HEX_COLOUR] },
  },
  {
    // Modules that import each other load half-made; keep the import graph a tree.
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['platform/alert.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
