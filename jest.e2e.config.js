// The end-to-end suite drives the web build in Debian's chromium through playwright-core.
module.exports = {
  testEnvironment: '<rootDir>/e2e/kurulum/ortam.js',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '^.+\\.tsx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
  globalSetup: '<rootDir>/e2e/kurulum/genelKurulum.ts',
  globalTeardown: '<rootDir>/e2e/kurulum/genelSokum.ts',
  testTimeout: 60000,
  // One file at a time: a test may stop a sim server ("the cloud is down") that every file shares.
  maxWorkers: 1,
};
