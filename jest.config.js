/** @type {import('jest').Config} */
const ignoreTransform = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-root-siblings|react-native-modal-datetime-picker|react-native-picker-select))',
];

module.exports = {
  // A cold transform cache on a busy machine makes a file's first drawing take seconds; no test
  // measures time, so the limit only stops a test that hangs.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            ...require('jest-expo/jest-preset').transform['\\.[jt]sx?$'][1],
            plugins: [require.resolve('./scripts/jestDynamicImport')],
          },
        ],
      },
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: ignoreTransform,
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/e2e/',
        '<rootDir>/stand-ins/',
        '<rootDir>/dist',
      ],
    },
    {
      // The stand-ins are Node servers: their tests run in plain Node, over real HTTP.
      displayName: 'stand-ins',
      testEnvironment: 'node',
      roots: ['<rootDir>/stand-ins'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // oidc-provider and jose ship only ES modules; Jest's runtime needs them as CommonJS.
      transformIgnorePatterns: ['/node_modules/(?!(oidc-provider|jose)/)'],
    },
  ],
};
