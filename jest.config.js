/**
 * Runs the unit, screen, sim and plugin tests on jest-expo's Android preset, in the project's own
 * environment, which gives each test file its own sim port.
 */
const onayar = require('jest-expo/android/jest-preset');

// The preset's setup files are listed before jest/kurulum.ts, which overrides the animation driver
// they put in place. jest.bench.config.js spreads this object, so changes here reach the
// benchmarks too.
module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/jest/ortam.js',
  setupFiles: [...(onayar.setupFiles || []), '<rootDir>/jest/kurulum.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/sonrasi.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/sim/**/*.test.ts',
    '<rootDir>/plugins/**/*.test.ts',
    '<rootDir>/test/**/*.test.ts?(x)',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|pusher-js|react-native-svg|react-native-maps|react-native-onesignal))',
  ],
  moduleNameMapper: {
    // The browser build of axios sends nothing under jest; its Node build really reaches the sim.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  testTimeout: 20000,
};
