const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', 'e2e/cikti/*', 'test-sonuclari/*'],
  },
  {
    // Metro bundles every module an index names: date-fns by its one-function paths.
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'date-fns', message: "date-fns/<işlev> kullanın." }, { name: 'date-fns/locale', message: 'date-fns/locale/tr kullanın.' }] },
      ],
    },
  },
  {
    // jest.mock factories must require lazily; they are hoisted above the imports.
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off', 'react/display-name': 'off' },
  },
  {
    // Node-side code (the sim, the e2e harness, benches) reads its own environment freely.
    files: ['e2e/**', 'sim/**', 'bench/**', 'scripts/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
