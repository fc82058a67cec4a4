// Benchmarks run under the same preset as the tests (React Native needs it) and print figures;
// they assert nothing about time.
const temel = require('./jest.config');

module.exports = {
  ...temel,
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist'],
  testTimeout: 300000,
  maxWorkers: 1,
};
