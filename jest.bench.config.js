// Benchmarks that render with React Native's test renderer: the app's jest set-up, bench files only.
const temel = require('./jest.config');

module.exports = {
  ...temel,
  testMatch: ['<rootDir>/bench/**/*.bench.test.ts?(x)'],
  testTimeout: 600000,
};
