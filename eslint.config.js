const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Native storage, linking and file modules are reached only through src/platform.
const platformOnly = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-linking',
  'expo-file-system',
  'expo-file-system/legacy',
  'expo-intent-launcher',
  'expo-sharing',
  'expo-clipboard',
  'expo-image-picker',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.e2e-build/*', 'node_modules/*', '.expo/*', 'playwright-report/*', 'test-results/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: platformOnly.map((name) => ({
            name,
            message: 'Use the facility in src/platform instead.',
          })),
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Animated values live in refs, the React Native way, and are handed to styles in render.
      'react-hooks/refs': 'off',
      // Screens start their loads from effects and show progress at once.
      'react-hooks/set-state-in-effect': 'off',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'react/display-name': 'off' },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
