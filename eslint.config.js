const fs = require('node:fs');
const path = require('node:path');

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
  'expo-crypto',
  'expo-local-authentication',
  'expo-screen-capture',
  'expo-calendar',
  'react-native-view-shot',
];

// The layers of src/ and what each may import besides itself. Features and the app shell sit above
// them; a layer never reaches up.
const layers = {
  core: ['providers', 'services', 'models', 'platform', 'navigation', 'config.ts'],
  providers: ['models', 'services', 'platform'],
  services: ['platform', 'config.ts'],
  models: [],
  platform: [],
  navigation: [],
  'config.ts': [],
};

// Read at lint time, so a new feature folder is held apart from the others without touching this file.
const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** The import zones of src/; tests may also use the helpers in src/test. */
function sourceZones({ tests }) {
  const testHelpers = tests ? ['./test'] : [];
  return [
    ...Object.entries(layers).map(([layer, allowed]) => ({
      target: `src/${layer}`,
      from: 'src',
      except: [layer, ...allowed].map((name) => `./${name}`).concat(testHelpers),
      message: allowed.length
        ? `src/${layer} may import only ${allowed.join(', ').replace(/, ([^,]*)$/, ' and $1')}.`
        : `src/${layer} imports nothing of the app.`,
    })),
    ...features.map((feature) => ({
      target: `src/features/${feature}`,
      from: 'src/features',
      except: [`./${feature}`],
      message:
        'A feature never imports another feature; what two features share belongs in src/core.',
    })),
    {
      target: 'src/features',
      from: ['src/app', 'src/App.tsx'],
      message: 'Features never import the app shell.',
    },
    {
      // The lock reads the stored session, never the REST client.
      target: [
        'src/providers/appLock.ts',
        'src/app/AppLockFrame.native.tsx',
        'src/app/AppLockFrame.web.tsx',
        'src/app/LockScreen.tsx',
      ],
      from: 'src/services/ApiService.ts',
      message: 'The app lock reads src/services/session, not the REST client.',
    },
    {
      target: 'src',
      from: 'demo-server',
      message: 'The app shares no code with the demo server.',
    },
    ...(tests
      ? []
      : [
          { target: 'src', from: 'src/test', message: 'Test helpers are for tests only.' },
          {
            target: 'src',
            from: 'src/**/*.test.{ts,tsx}',
            message: 'Test files are for tests only.',
          },
        ]),
  ];
}

const testFiles = ['src/**/*.test.{ts,tsx}', 'src/test/**/*.{ts,tsx}'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.e2e-build/*',
      'node_modules/*',
      '.expo/*',
      'playwright-report/*',
      'test-results/*',
    ],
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
      // TypeScript checks what a namespace holds; the rule cannot read the enums that expo's
      // compiled modules export.
      'import/namespace': 'off',
      // Animated values live in refs, the React Native way, and are handed to styles in render.
      'react-hooks/refs': 'off',
      // Screens start their loads from effects and show progress at once.
      'react-hooks/set-state-in-effect': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: sourceZones({ tests: false }) },
      ],
    },
  },
  {
    files: testFiles,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: sourceZones({ tests: true }) },
      ],
    },
  },
  {
    files: ['demo-server/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: 'demo-server',
              from: ['src', 'e2e'],
              message: 'The demo server shares no code with the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'react/display-name': 'off' },
  },
  {
    // The tool configs at the top run in Node.
    files: ['*.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
