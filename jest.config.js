const path = require('node:path');
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const babelOptions = resolveBabelOptions(__dirname);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The preset's Babel set-up, with lazy `import()` run as a require (see the plugin).
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { ...babelOptions, plugins: [path.join(__dirname, 'tests/support/dynamic_import_to_require.js')] },
    ],
  },
  setupFiles: ['<rootDir>/tests/support/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/tests/support/wait_limits.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/tests/**/*.test.ts?(x)',
    '<rootDir>/devserver/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|gifted-charts-core|react-native-gifted-charts|react-native-svg|react-native-toast-message|jalaali-js))',
  ],
  // Tests talk to the development back end over real HTTP: use axios's Node build (http adapter).
  moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
  // Above the 30 s a condition is waited for (tests/support/wait_limits.ts), so a slow wait fails as itself.
  testTimeout: 60000,
};
