// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', '.out/*', 'e2e/.out/*', 'bench/.out/*', 'coverage/*', '.data/*'],
  },
  {
    // Build scripts, the local backend, journeys and benchmarks run on Node.
    files: ['scripts/**', 'tools/**', 'server/**', 'e2e/**', 'bench/**', 'jest/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      // A cycle makes every new screen family depend on all the others; shared
      // code reaches screens through the root instead.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
]);
