// Dates are tested in the users' own time zone.
process.env.TZ = 'Asia/Jakarta';

const ignore = ['/node_modules/', '/e2e/', '/demo-server/', '/dist', '/.e2e-build/'];

module.exports = {
  // The first render of a screen loads most of React Native; on a busy machine that takes seconds.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'native',
      preset: 'jest-expo/ios',
      testPathIgnorePatterns: [...ignore, '\\.web\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/src/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/setupAfterEnv.ts'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignore,
      setupFiles: ['<rootDir>/src/test/setup.ts'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/demo-server/**/*.test.ts'],
      transformIgnorePatterns: ['/node_modules/(?!(hono|@hono)/)'],
    },
  ],
};
