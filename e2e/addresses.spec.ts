import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, expect, signIn, test } from './fixtures';

const TITLE = ' - Portal Wali Santri';

async function fillLogin(page: Page): Promise<void> {
  await page.getByTestId('login-email').fill(DEMO_EMAIL);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-submit')).toBeHidden({ timeout: 15_000 });
}

/** Path and query of the address bar. */
function address(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

async function expectAt(page: Page, path: string, title: string): Promise<void> {
  await expect.poll(() => address(page)).toBe(path);
  await expect(page).toHaveTitle(`${title}${TITLE}`);
}

const homeTabShown = (page: Page) => page.getByTestId('home-summary-card');
const cardShown = (page: Page) =>
  page.getByRole('heading', { name: 'Kartu Santri' }).filter({ visible: true });

test('a page opened by its address while signed out opens after sign-in, with the dashboard behind it', async ({
  page,
}) => {
  await page.goto('/kartu');
  await expect(page.getByTestId('login-submit')).toBeVisible({ timeout: 15_000 });
  // The login keeps the address asked for.
  await expectAt(page, '/kartu', 'Masuk ke Akun Anda');

  await fillLogin(page);
  await expect(cardShown(page)).toBeVisible();
  await expect(
    page.getByText('Santri: Muhammad Rizki Ramadhan').filter({ visible: true }),
  ).toBeVisible();
  await expectAt(page, '/kartu?santri=101', 'Kartu Santri');

  // The browser's back goes to the dashboard, not out of the app.
  await page.goBack();
  await expect(homeTabShown(page)).toBeVisible();
  await expectAt(page, '/?santri=101', 'Beranda');
  await page.goForward();
  await expect(cardShown(page)).toBeVisible();
  await expectAt(page, '/kartu?santri=101', 'Kartu Santri');
});

test('tabs and pages are steps of the history: back, back, back ends on the home tab', async ({
  page,
}) => {
  await signIn(page);
  await expect(homeTabShown(page)).toBeVisible();
  await expectAt(page, '/?santri=101', 'Beranda');

  await page.getByTestId('tab-2').click();
  await expect(page.getByRole('heading', { name: 'Tagihan & SPP Santri' })).toBeVisible();
  await expectAt(page, '/tagihan?santri=101', 'Tagihan & SPP Santri');

  await page.getByTestId('tab-0').click();
  await expect(homeTabShown(page)).toBeVisible();
  await expectAt(page, '/?santri=101', 'Beranda');

  await page.getByLabel('Kartu', { exact: true }).first().click();
  await expect(cardShown(page)).toBeVisible();
  await expectAt(page, '/kartu?santri=101', 'Kartu Santri');

  await page.goBack();
  await expect(homeTabShown(page)).toBeVisible();
  await expectAt(page, '/?santri=101', 'Beranda');

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Tagihan & SPP Santri' })).toBeVisible();
  await expectAt(page, '/tagihan?santri=101', 'Tagihan & SPP Santri');

  await page.goBack();
  await expect(homeTabShown(page)).toBeVisible();
  await expectAt(page, '/?santri=101', 'Beranda');

  // Forward walks the same steps again.
  await page.goForward();
  await expectAt(page, '/tagihan?santri=101', 'Tagihan & SPP Santri');
  await expect(page.getByRole('heading', { name: 'Tagihan & SPP Santri' })).toBeVisible();
});

test("the page's own back control and the browser's back agree", async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tab-4').click();
  await expectAt(page, '/saku?santri=101', 'Tabungan & Uang Saku');
  await page.locator('[data-testid="page-header-back"]:visible').last().click();
  await expect(homeTabShown(page)).toBeVisible();
  await expectAt(page, '/?santri=101', 'Beranda');

  await page.getByLabel('Absensi', { exact: true }).first().click();
  await expectAt(page, '/absensi?santri=101', 'Absensi');
  await page.locator('[data-testid="page-header-back"]:visible').last().click();
  await expectAt(page, '/?santri=101', 'Beranda');
  // Nothing of the app is left behind the first page: forward has the pages, back none.
  await page.goForward();
  await expectAt(page, '/absensi?santri=101', 'Absensi');
});

test('a reload keeps the page and the child; the address names the child shown', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('child-chip-102').click();
  await expect(page.getByTestId('home-summary-card').getByText('Aisyah Nur Azizah')).toBeVisible();
  await expectAt(page, '/?santri=102', 'Beranda');

  await page.getByLabel('Kartu', { exact: true }).first().click();
  await expectAt(page, '/kartu?santri=102', 'Kartu Santri');
  await expect(page.getByText('Santri: Aisyah Nur Azizah').filter({ visible: true })).toBeVisible();

  await page.reload();
  await expect(cardShown(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Santri: Aisyah Nur Azizah').filter({ visible: true })).toBeVisible();
  await expectAt(page, '/kartu?santri=102', 'Kartu Santri');
});

test('?santri= picks the child; a child the guardian does not have falls back to the first', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/?santri=102');
  await expect(page.getByTestId('home-summary-card').getByText('Aisyah Nur Azizah')).toBeVisible({
    timeout: 15_000,
  });
  await page.goto('/tagihan?santri=103');
  await expect(page.getByText('Transparansi iuran • NIS: 2021042')).toBeVisible({
    timeout: 15_000,
  });
  await expectAt(page, '/tagihan?santri=103', 'Tagihan & SPP Santri');

  await page.goto('/kartu?santri=999');
  await expect(cardShown(page)).toBeVisible({ timeout: 15_000 });
  await expect(
    page.getByText('Santri: Muhammad Rizki Ramadhan').filter({ visible: true }),
  ).toBeVisible();
  await expectAt(page, '/kartu?santri=101', 'Kartu Santri');
});

test('an address that names no page opens the dashboard', async ({ page }) => {
  await signIn(page);
  await page.goto('/tidak-ada/halaman');
  await expect(homeTabShown(page)).toBeVisible({ timeout: 15_000 });
  await expectAt(page, '/?santri=101', 'Beranda');
});

/** The page goes to the background for `away` (a clock duration such as "06:00"), then comes back. */
async function hideFor(page: Page, away: string): Promise<void> {
  const setVisibility = (state: string) =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await page.clock.fastForward(away);
  await setVisibility('visible');
}

test('coming back after more than five minutes reloads the page and the bell count, quietly', async ({
  page,
  demo,
}) => {
  await page.clock.install();
  await signIn(page);
  await page.getByLabel('Kartu', { exact: true }).first().click();
  await expect(cardShown(page)).toBeVisible();
  await expect(
    page.getByText('Santri: Muhammad Rizki Ramadhan').filter({ visible: true }),
  ).toBeVisible();
  await expect(page.getByTestId('skeleton-list')).toHaveCount(0, { timeout: 15_000 });

  // A short absence loads nothing.
  await demo.clearRequests();
  await hideFor(page, '01:00');
  await page.waitForTimeout(500);
  expect(await demo.requestsTo('/wali/anak/101/kartu', 'GET')).toHaveLength(0);

  // A long one loads the card again while the card stays on screen.
  await demo.fault({ path: '/wali/anak/101/kartu', delayMs: 1500, times: 1 });
  await hideFor(page, '06:00');
  await expect
    .poll(async () => (await demo.requestsTo('/wali/anak/101/kartu', 'GET')).length)
    .toBe(1);
  await expect.poll(async () => (await demo.requestsTo('/wali/notifikasi', 'GET')).length).toBe(1);
  await expect(page.getByTestId('skeleton-list')).toHaveCount(0);
  await expect(
    page.getByText('Santri: Muhammad Rizki Ramadhan').filter({ visible: true }),
  ).toBeVisible();
});
