// The bench's offline start: after a sign-in on a fast network the network is cut, and the app is
// started afresh from its service worker; the figure is the time from that start to the dashboard
// drawn from the saved copy, with the notice that says so.
import { chromium } from '@playwright/test';

import { chromiumPath } from './setup';

const EMAIL = 'wali@pesantren.id';
const PASSWORD = process.env.DEMO_PASSWORD ?? 'santri123';
const DASHBOARD = '[data-testid="home-summary-card"]';
const NOTICE = '[data-testid="saved-copy-notice"]';

/** Milliseconds from each offline start's navigation to the dashboard drawn from the copy. */
export async function offlineStarts(base: string, runs: number): Promise<number[]> {
  // A browser of its own: Chromium installs a service worker only from a certificate it trusts,
  // and the demo server's is its own.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-quic',
      '--ignore-certificate-errors',
    ],
  });
  const times: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({
        baseURL: base,
        ignoreHTTPSErrors: true,
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        locale: 'id-ID',
        timezoneId: 'Asia/Jakarta',
      });
      const page = await context.newPage();
      await page.goto('/');
      await page.getByTestId('login-email').fill(EMAIL);
      await page.getByTestId('login-password').fill(PASSWORD);
      await page.getByTestId('login-submit').click();
      await page.locator(DASHBOARD).waitFor({ timeout: 60_000 });
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await page.waitForFunction(() => localStorage.getItem('secure:saved_copy') !== null, null, {
        timeout: 30_000,
      });
      await page.close();

      await context.setOffline(true);
      const again = await context.newPage();
      await again.goto('/', { waitUntil: 'commit' });
      const drawn = await again.waitForFunction(
        ({ dashboard, notice }) => {
          const shown = document.querySelector(dashboard) && document.querySelector(notice);
          return shown ? performance.now() : false;
        },
        { dashboard: DASHBOARD, notice: NOTICE },
        { timeout: 30_000, polling: 'raf' },
      );
      times.push((await drawn.jsonValue()) as number);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}
