// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-android/*', 'test-output/*', '.expo/*', 'node_modules/*'],
  },
  {
    // The app never reaches into the stand-ins or the browser tests.
    files: ['app/**', 'screens/**', 'services/**', 'widgets/**', 'texts/**', 'platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['**/stand-ins/**', '**/e2e/**'], message: 'Test tooling only.' }],
          // react-native-web draws no alerts: the wrapper shows the browser's own.
          paths: [{ name: 'react-native', importNames: ['Alert'], message: 'Use platform/alert.' }],
        },
      ],
    },
  },
  {
    files: ['platform/alert.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
