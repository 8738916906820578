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
    // Requests are named functions in services/; the app and the screens never write a path.
    files: ['app/**', 'screens/**', 'widgets/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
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
      ],
    },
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
