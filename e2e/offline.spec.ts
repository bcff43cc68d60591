import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import config from '../playwright.config';
import { expect, signIn, test } from './fixtures';

// Chromium installs a service worker only from a certificate it trusts, and the demo server's is
// its own: this browser takes it, as a phone that installed the demo CA would.
const launch = config.use?.launchOptions ?? {};
test.use({
  launchOptions: { ...launch, args: [...(launch.args ?? []), '--ignore-certificate-errors'] },
});

// The notice's words (beside its icon's glyph).
const NOTICE =
  /Menampilkan data terakhir \(diperbarui \d{1,2} \w{3} \d{4}, \d{2}\.\d{2}\)\. Tarik untuk memuat ulang\./;
const NO_CONNECTION = 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.';

async function bukaMenu(page: Page, label: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).first().click();
}

async function kembali(page: Page): Promise<void> {
  await page.locator('[data-testid="page-header-back"]:visible').last().click();
}

const notice = (page: Page) => page.locator('[data-testid="saved-copy-notice"]:visible');

/** Everything the browser keeps for the app's origin, as text. */
async function browserStorage(page: Page) {
  return page.evaluate(async () => {
    const local = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
    const caches_ = await Promise.all(
      (await caches.keys()).map(async (name) => {
        const cache = await caches.open(name);
        return (await cache.keys()).map((r) => new URL(r.url).pathname);
      }),
    );
    const dbs = await indexedDB.databases();
    return { local, cached: caches_.flat(), dbs: dbs.map((d) => d.name ?? '') };
  });
}

test('the last-seen bills and card stay readable offline, never the health record, and go at sign-out', async ({
  page,
  context,
  demo,
}) => {
  await signIn(page);
  await expect(page.getByTestId('home-summary-card')).toBeVisible({ timeout: 15_000 });

  await page.getByTestId('tab-2').click();
  const pay = page.getByTestId(/^bayar-\d+$/).first();
  await expect(pay).toBeVisible({ timeout: 15_000 });
  const billId = (await pay.getAttribute('data-testid'))!.slice('bayar-'.length);
  const billText = await page.getByTestId(`tagihan-${billId}`).innerText();
  await page.getByTestId('tab-0').click();

  await bukaMenu(page, 'Kartu');
  await expect(page.getByText('KARTU TANDA SANTRI')).toBeVisible({ timeout: 15_000 });
  const nis = await page
    .getByText(/^NIS \d+$/)
    .first()
    .innerText();
  await kembali(page);

  await bukaMenu(page, 'Kesehatan');
  await expect(page.getByText('Golongan darah')).toBeVisible({ timeout: 15_000 });
  await kembali(page);

  // The app's files are kept by its worker, and the copy is sealed, before the network goes.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('secure:saved_copy') !== null))
    .toBe(true);
  const sealed = (await browserStorage(page)).local.join('\n');
  expect(sealed).not.toContain(nis.replace('NIS ', ''));

  await demo.clearRequests();
  await context.setOffline(true);
  await page.reload();

  // The dashboard draws from the copy, and says so.
  await expect(page.getByTestId('home-summary-card')).toBeVisible({ timeout: 15_000 });
  await expect(notice(page).first()).toHaveText(NOTICE);
  await page.screenshot({ path: '/tmp/offline-home.png' });

  await page.getByTestId('tab-2').click();
  await expect.poll(() => page.getByTestId(`tagihan-${billId}`).innerText()).toBe(billText);
  await expect(notice(page).first()).toHaveText(NOTICE);
  await page.screenshot({ path: '/tmp/offline-spp.png' });
  await page.getByTestId('tab-0').click();

  await bukaMenu(page, 'Kartu');
  await expect(page.getByText(nis)).toBeVisible({ timeout: 15_000 });
  await expect(notice(page).first()).toHaveText(NOTICE);
  await page.screenshot({ path: '/tmp/offline-kartu.png' });
  await kembali(page);

  // The health record was never kept: the page says it cannot reach the server.
  await bukaMenu(page, 'Kesehatan');
  await expect(page.getByText(NO_CONNECTION).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Golongan darah')).toHaveCount(0);
  await kembali(page);

  await context.setOffline(false);
  // Offline, nothing reached the server.
  expect(await demo.requests()).toEqual([]);

  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('logout-confirm').click();
  await expect(page.getByTestId('login-submit')).toBeVisible({ timeout: 15_000 });

  const left = await browserStorage(page);
  const text = left.local.join('\n');
  expect(text).not.toContain('saved_copy');
  expect(text).not.toContain('auth_token');
  expect(text).not.toContain(nis.replace('NIS ', ''));
  // The worker keeps the app's own files only, never an answer of the API.
  expect(left.cached.length).toBeGreaterThan(0);
  expect(left.cached.filter((p) => p.startsWith('/api/'))).toEqual([]);
});

test('a new version of the app waits for the next start, then takes over', async ({ context }) => {
  const worker = join(process.env.E2E_WEB_DIR ?? '', 'sw.js');
  const original = readFileSync(worker, 'utf8');
  const shells = (page: Page) =>
    page.evaluate(async () => (await caches.keys()).filter((n) => n.startsWith('shell-')));
  const first = await context.newPage();
  await signIn(first);
  await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const [old] = await shells(first);
  try {
    // A new build: the same worker under another version.
    writeFileSync(
      worker,
      original.replace(/const VERSION = "([0-9a-f]+)"/, 'const VERSION = "$1-baru"'),
    );
    await first.reload();
    await expect
      .poll(() =>
        first.evaluate(
          async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null,
        ),
      )
      .toBe(true);
    // The open window keeps the version it started with.
    await expect.poll(() => shells(first)).toEqual(expect.arrayContaining([old, `${old}-baru`]));
    await first.close();

    const next = await context.newPage();
    await next.goto('/');
    await expect.poll(() => shells(next), { timeout: 15_000 }).toEqual([`${old}-baru`]);
    await expect(next.getByTestId('home-summary-card')).toBeVisible({ timeout: 15_000 });
  } finally {
    writeFileSync(worker, original);
  }
});
