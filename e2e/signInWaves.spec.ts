import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, expect, signIn, test } from './fixtures';
import { recordApiRequests, requestWaves } from './waves';

const OTHER_GUARDIAN = 'wali2@pesantren.id';

async function keluar(page: Page): Promise<void> {
  await page.getByTestId('tab-0').click();
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('logout-confirm').click();
  await expect(page.getByTestId('login-submit')).toBeVisible({ timeout: 15_000 });
}

/** Signs in from the login form on display; the request waves until the dashboard is quiet. */
async function masukDenganGelombang(page: Page, email = DEMO_EMAIL): Promise<string[][]> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  const recording = await recordApiRequests(page);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-submit')).toBeHidden({ timeout: 15_000 });
  return requestWaves(await recording.stop());
}

const sorted = (paths: string[] | undefined) => [...(paths ?? [])].sort();

test('signing in again asks for the child chosen last beside the children list: two waves', async ({
  page,
}) => {
  await page.goto('/');
  const first = await masukDenganGelombang(page);
  // No choice known yet: login, the lists, then the first child's detail.
  expect(first).toHaveLength(3);
  expect(first[0]).toEqual(['/api/wali/login']);
  expect(sorted(first[1])).toEqual([
    '/api/wali/anak',
    '/api/wali/notifikasi',
    '/api/wali/pengumuman',
  ]);
  expect(first[2]).toEqual(['/api/wali/anak/101']);

  const card = page.getByTestId('home-summary-card');
  await page.getByTestId('child-chip-103').click();
  await expect(card.getByText('Zaki', { exact: false }).first()).toBeVisible();
  await keluar(page);

  const again = await masukDenganGelombang(page);
  expect(again).toHaveLength(2);
  expect(again[0]).toEqual(['/api/wali/login']);
  expect(sorted(again[1])).toEqual([
    '/api/wali/anak',
    '/api/wali/anak/103',
    '/api/wali/notifikasi',
    '/api/wali/pengumuman',
  ]);
  await expect(card.getByText('Zaki', { exact: false }).first()).toBeVisible();
  await expect(page.getByTestId('child-chip-103')).toHaveAttribute('aria-selected', 'true');
});

test('a remembered child the list no longer holds is dropped for the first child', async ({
  page,
}) => {
  await signIn(page);
  await keluar(page);
  // The remembered child has left this guardian's list meanwhile.
  await page.evaluate(() => {
    const entry = JSON.parse(localStorage.getItem('last_santri') ?? '{}') as { wali?: string };
    localStorage.setItem('last_santri', JSON.stringify({ wali: entry.wali, santri: '999' }));
  });

  const waves = await masukDenganGelombang(page);
  expect(sorted(waves[1])).toContain('/api/wali/anak/999');
  expect(waves[2]).toEqual(['/api/wali/anak/101']);
  const card = page.getByTestId('home-summary-card');
  await expect(card.getByText('Muhammad Rizki Ramadhan')).toBeVisible();
  await expect(page.getByTestId('child-chip-101')).toHaveAttribute('aria-selected', 'true');
});

test('another guardian signing in on the same browser never gets the choice', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('child-chip-103').click();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('last_santri')))
    .toContain('103');
  await keluar(page);

  const waves = await masukDenganGelombang(page, OTHER_GUARDIAN);
  expect(waves.flat()).not.toContain('/api/wali/anak/103');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('last_santri'))).toBeNull();
});
