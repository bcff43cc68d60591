// Dates are tested in the users' own time zone.
process.env.TZ = 'Asia/Jakarta';

const ignore = ['/node_modules/', '/e2e/', '/demo-server/', '/scripts/', '/dist', '/.e2e-build/'];
const appSetup = {
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  setupFilesAfterEnv: [
    '<rootDir>/src/test/setupAfterEnv.ts',
    '<rootDir>/src/test/releaseGarbage.ts',
  ],
};
// On the phone platforms, animations are switched off as for UI tests.
const phoneSetup = {
  ...appSetup,
  setupFiles: [
    ...appSetup.setupFiles,
    '<rootDir>/src/test/setupNative.ts',
    '<rootDir>/src/test/setupGestures.ts',
  ],
  // Worklets run on the JavaScript thread under jest: reanimated's and worklets' JS twins, not
  // their native bindings.
  resolver: 'react-native-reanimated/jest/resolver',
};

module.exports = {
  // The first render of a screen loads most of React Native; on a busy machine that takes seconds.
  testTimeout: 30000,
  projects: [
    // Phone code runs as iOS; what Android does differently has its own `.android.test` files.
    {
      displayName: 'native',
      preset: 'jest-expo/ios',
      testPathIgnorePatterns: [...ignore, '\\.(web|android)\\.test\\.tsx?$'],
      ...phoneSetup,
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['**/*.android.test.ts?(x)'],
      testPathIgnorePatterns: ignore,
      ...phoneSetup,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      // The browser build's faces are WOFF2 files, an asset type jest-expo does not list.
      transform: { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
      // Metro sends the asset registry of react-native-svg's web code to react-native-web's.
      moduleNameMapper: {
        '^@react-native/assets-registry/registry(\\.js)?$': 'react-native-web/asset-registry',
      },
      testMatch: ['**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignore,
      ...appSetup,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/demo-server/**/*.test.ts'],
      transformIgnorePatterns: ['/node_modules/(?!(hono|@hono)/)'],
      setupFilesAfterEnv: [
        '<rootDir>/src/test/consoleGuard.ts',
        '<rootDir>/src/test/releaseGarbage.ts',
      ],
    },
    // Build tools (the font subsets) run in plain Node.
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      setupFilesAfterEnv: [
        '<rootDir>/src/test/consoleGuard.ts',
        '<rootDir>/src/test/releaseGarbage.ts',
      ],
    },
  ],
};
