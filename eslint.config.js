// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'coverage/*', '.expo/*', '**/.expo/*', '**/.cache/*', 'e2e/artifacts/*'] },
  {
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.js', 'jest.setup.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['jest.setup.ts', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
