import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, expect, signIn, test } from './fixtures';

const NO_CHILDREN_EMAIL = 'wali2@pesantren.id';
const EXPIRED = 'Sesi Anda telah berakhir. Silakan login kembali.';

/** Signs in from the login screen on display, without reloading the app. */
async function masuk(page: Page, email: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-submit')).toBeHidden({ timeout: 15_000 });
}

/** The notification count the server gives a guardian, asked outside the app. */
async function jumlahNotifikasi(page: Page, email: string): Promise<string> {
  const login = await page.request.post('/api/wali/login', {
    data: { email, password: DEMO_PASSWORD },
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const res = await page.request.get('/api/wali/notifikasi', {
    headers: { Authorization: `Bearer ${token}`, 'X-App-Version': '1.0.0' },
  });
  return String(((await res.json()) as { data: { jumlah: number } }).data.jumlah);
}

async function keluar(page: Page): Promise<void> {
  await page.getByTestId('tab-0').click();
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('logout-confirm').click();
  await expect(page.getByTestId('login-submit')).toBeVisible({ timeout: 15_000 });
}

test('the next guardian sees none of the last one’s children, bills or choice', async ({
  page,
}) => {
  await signIn(page);
  const card = page.getByTestId('home-summary-card');
  await page.getByTestId('child-chip-103').click();
  await expect(card.getByText('Zaki', { exact: false }).first()).toBeVisible();
  await page.getByTestId('tab-2').click();
  await expect(
    page
      .getByTestId(/^tagihan-\d+$/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();

  await keluar(page);
  // Signing out is no expiry: the login screen says nothing of one.
  await expect(page.getByText(EXPIRED)).toHaveCount(0);

  await masuk(page, NO_CHILDREN_EMAIL);
  await expect(page.getByTestId('home-guardian-name')).toHaveText('Siti Rahmawati');
  await expect(page.getByText('Tidak ada data santri tertaut ke akun ini')).toBeVisible();
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId('home-saku-card')).toHaveCount(0);
  await expect(page.getByTestId('home-spp-card')).toHaveCount(0);
  const count = await jumlahNotifikasi(page, NO_CHILDREN_EMAIL);
  await expect(page.getByTestId('home-bell-badge')).toHaveText(count, { timeout: 20_000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/session-no-children.png' });
  await page.getByTestId('tab-2').click();
  await expect(page.getByText('Tidak Ada Tagihan')).toBeVisible();
  await expect(page.getByTestId(/^tagihan-\d+$/).filter({ visible: true })).toHaveCount(0);
  await expect(page.getByText('Transparansi iuran syahriyah & pembayaran pesantren')).toBeVisible();

  await keluar(page);
  await masuk(page, DEMO_EMAIL);
  // The first child again, not the one chosen in the earlier session.
  await expect(card.getByText('Muhammad Rizki Ramadhan')).toBeVisible({ timeout: 15_000 });
});

test('an answer that arrives after the sign-out never shows in the next session', async ({
  page,
}) => {
  // The first guardian's notifications are read at once but handed over only when released.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let held = false;
  await page.route('**/api/wali/notifikasi', async (route) => {
    if (held) return route.continue();
    held = true;
    const response = await route.fetch();
    await released;
    await route.fulfill({ response });
  });

  const [first, next] = [
    await jumlahNotifikasi(page, DEMO_EMAIL),
    await jumlahNotifikasi(page, NO_CHILDREN_EMAIL),
  ];
  expect(first).not.toBe(next);

  await signIn(page);
  await expect(page.getByTestId('home-summary-card')).toBeVisible();
  await keluar(page);
  await masuk(page, NO_CHILDREN_EMAIL);
  await expect(page.getByText('Tidak ada data santri tertaut ke akun ini')).toBeVisible();
  await expect(page.getByTestId('home-bell-badge')).toHaveText(next);

  release();
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('home-bell-badge')).toHaveText(next);
  await expect(page.getByTestId('home-guardian-name')).toHaveText('Siti Rahmawati');
});

test('a request refused with a 401 ends the session and says so on the login screen', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await expect(page.getByTestId('home-summary-card')).toBeVisible();
  await demo.fault({ path: '/absensi', status: 401 });
  await page.getByLabel('Absensi', { exact: true }).first().click();

  await expect(page.getByTestId('login-submit')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(EXPIRED)).toHaveCount(1);
  await page.screenshot({ path: '/tmp/session-expired.png' });
  await expect(page.getByText(EXPIRED)).toBeHidden({ timeout: 10_000 });
  // Signing in again works and brings no second notice.
  await masuk(page, DEMO_EMAIL);
  await expect(page.getByTestId('home-summary-card')).toBeVisible();
  await expect(page.getByText(EXPIRED)).toHaveCount(0);
});
