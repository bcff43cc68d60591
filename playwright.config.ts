/*
 * Runs the browser specs against a demo server that Playwright starts for them. One port ties the
 * parts together: it goes to the server's environment, to the address polled until the server is
 * ready, and to the specs' base URL. Unless `E2E_WEB_DIR` is set, it also names the folder of the
 * web build, which has to exist beforehand.
 */
import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 8444);
const baseURL = `https://localhost:${port}`;

/**
 * `command -v` is built into the shell and exits non-zero when it finds nothing, which makes
 * `execSync` throw and leads to the fixed path.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

export default defineConfig({
  testDir: 'e2e',
  // One demo server holds the state, so specs run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL,
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
        '--disable-quic',
        '--disable-gpu',
      ],
    },
  },
  webServer: {
    command: 'npx tsx --tsconfig demo-server/tsconfig.json demo-server/src/main.ts',
    url: `${baseURL}/api/wali/app-version`,
    ignoreHTTPSErrors: true,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      DEMO_HOST: 'localhost',
      DEMO_PORT: String(port),
      DEMO_WEB_DIR: process.env.E2E_WEB_DIR ?? `.e2e-build/${port}`,
      DEMO_MODE: '1',
    },
  },
});
