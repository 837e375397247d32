const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const layers = require('./eslint.layers');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist*/**', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'local-service/media/*', 'bench/results/*', 'test-results/*'],
  },
  // The expo preset lints every `*.web.*` file, and this one is JSON.
  { ignores: ['tsconfig.web.json'] },
  {
    rules: {
      // The app does not run the React Compiler; the "latest handler in a ref" pattern is intended.
      'react-hooks/refs': 'off',
    },
  },
  {
    // Build-time code (config plugins, Metro helpers, script rules) runs in Node as CommonJS.
    files: ['plugins/**/*.js', 'metro/**/*.js', 'scripts/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'readonly', process: 'readonly' } },
  },
  {
    files: ['jest/**/*.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'readonly', process: 'readonly', global: 'readonly', jest: 'readonly', expect: 'readonly', describe: 'readonly', it: 'readonly', beforeEach: 'readonly', afterEach: 'readonly' } },
  },
  {
    // The process-wide player flags have one owner: usePlayer hands each screen its type's set.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/screens/player/usePlayer.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/player/flags', './flags', '../flags'],
              importNames: ['flagsOf', 'resetPlayerFlags'],
              message: 'Only usePlayer takes the process-wide player flags; other code gets them from the screen\'s controller.',
            },
          ],
        },
      ],
    },
  },
  ...layers,
]);
