// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const layers = require('./eslint/layerBoundaries');

// These libraries come in chunks of their own after the first screen; imported anywhere else
// they would be bundled a second time with the importing code.
const CHUNK_LIBRARIES = [
  {
    name: '@gorhom/bottom-sheet',
    message: 'Use AppBottomSheet and its SheetScrollView, SheetFlatList and SheetTextInput from src/components/AppBottomSheet.',
    allowTypeImports: true,
  },
  { name: 'react-native-toast-message', message: 'Use showToast from src/platform/toast.', allowTypeImports: true },
];
// The tab library travels in the signed-in stack's chunk; imported elsewhere it would be pulled
// into the chunk every start loads.
const TAB_LIBRARY = {
  name: '@react-navigation/bottom-tabs',
  message: 'Only src/navigation/TabNavigator.tsx draws tabs; a tab screen reads the bar height with useTabBarClearance.',
  allowTypeImports: true,
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'coverage/*', '.expo/*', '**/.expo/*', '**/.cache/*', 'e2e/artifacts/*'] },
  {
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**', 'eslint/**', '*.config.js', '*.config.ts', 'jest.setup.ts', 'jest.handOver.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright hands each fixture a `use` callback, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/components/sheet/machinery.tsx', '**/__tests__/**', 'src/test-utils/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [...CHUNK_LIBRARIES, TAB_LIBRARY] }] },
  },
  {
    files: ['src/navigation/TabNavigator.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: CHUNK_LIBRARIES }] },
  },
  {
    // Layers call downward only (eslint/layerBoundaries.js has the table).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**', 'src/test-utils/**'],
    plugins: { layers },
    rules: { 'layers/layer-boundaries': 'error' },
  },
  {
    files: ['jest.setup.ts', 'jest.handOver.ts', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
