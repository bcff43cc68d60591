import { expect, signIn, test } from './fixtures';

test('the dashboard shows the first child, switches child, opens the menu and the AI evaluation', async ({
  page,
  demo,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  const card = page.getByTestId('home-summary-card');
  await expect(page.getByText("Assalamu'alaikum,")).toBeVisible();
  await expect(page.getByTestId('home-guardian-name')).toHaveText('Ahmad Fauzi');
  await expect(page.getByText('PILIH ANANDA')).toBeVisible();
  for (const name of ['Rizki', 'Aisyah', 'Zaki']) {
    await expect(page.getByTestId('home-scroll').getByText(name, { exact: true })).toBeVisible();
  }
  await expect(card.getByText('Muhammad Rizki Ramadhan')).toBeVisible();
  await expect(card.getByText('NIS: 2023001 • Kelas: VIII A')).toBeVisible();
  await expect(page.getByText('Menu Cepat & Layanan')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/dashboard-home.png' });

  await demo.clearRequests();
  await page.getByTestId('child-chip-102').click();
  await expect(card.getByText('Aisyah Nur Azizah')).toBeVisible();
  await expect.poll(async () => (await demo.requestsTo('/wali/anak/102', 'GET')).length).toBe(1);

  await page.getByTestId('home-menu').click();
  const menu = page.getByTestId('drawer-menu');
  await expect(menu.getByText('PORTAL WALI SANTRI')).toBeVisible();
  await expect(menu.getByTestId('drawer-name')).toHaveText('Ahmad Fauzi');
  await expect(menu.getByText('AKADEMIK & KEHADIRAN')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/dashboard-drawer.png' });
  // A page opened from the menu covers the dashboard; coming back shows the menu still open.
  await menu.getByText('Absensi', { exact: true }).click();
  const back = page.getByTestId('page-header-back').filter({ visible: true });
  await expect(back).toHaveCount(1);
  await expect(back).toBeVisible();
  await back.click();
  await expect(menu.getByText('PORTAL WALI SANTRI')).toBeVisible();
  await expect(page.getByTestId('zoom-drawer-scrim')).toBeVisible();
  await menu.getByTestId('drawer-close').click();
  await expect(page.getByTestId('zoom-drawer-scrim')).toBeHidden();

  await page.getByTestId('home-ask-ai').click();
  await expect(page.getByText('Konselor AI Sedang Merangkum Data Ananda...')).toBeVisible();
  const sheet = page.getByTestId('ai-evaluation');
  await expect(sheet.getByText('Evaluasi Holistik Ananda')).toBeVisible({ timeout: 15_000 });
  await expect(sheet.getByText('Santri: Aisyah Nur Azizah')).toBeVisible();
  await expect(sheet.getByText('Poin Penting Perkembangan:')).toBeVisible();
  await page.screenshot({ path: '/tmp/dashboard-ai.png' });
  expect(await demo.requestsTo('/wali/anak/102/ai-perkembangan', 'GET')).toHaveLength(1);
  await sheet.getByText('Alhamdulillah, Terima Kasih').click();
  await expect(sheet).toBeHidden();
});

test('signing out from the menu leaves no way back to the dashboard', async ({ page, demo }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  await expect(page.getByTestId('home-summary-card')).toBeVisible();
  await page.getByTestId('home-menu').click();

  await page.getByTestId('drawer-logout').click();
  await page.getByText('Batal', { exact: true }).click();
  await expect(page.getByText('Konfirmasi Keluar')).toBeHidden();
  await expect(page.getByTestId('drawer-menu')).toBeVisible();

  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('logout-confirm').click();
  await expect(page.getByTestId('login-submit')).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await demo.requestsTo('/logout', 'POST')).length).toBe(1);

  // Back leaves the app rather than returning to the dashboard; opening it again asks to sign in.
  await page.goBack().catch(() => undefined);
  await expect(page.getByTestId('home-summary-card')).toHaveCount(0);
  await page.goto('/');
  await expect(page.getByTestId('login-submit')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-summary-card')).toHaveCount(0);
});

test('a page whose code does not arrive says so and opens on a retry', async ({ page }) => {
  // Offline for the grades page's code, its prefetch included.
  await page.route('**/NilaiScreen-*.js', (route) => route.abort('internetdisconnected'));
  await signIn(page);
  await page.getByRole('button', { name: 'Nilai', exact: true }).first().click();
  await expect(
    page.getByText('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.'),
  ).toBeVisible();
  await page.screenshot({ path: '/tmp/chunk-failed.png' });
  await page.getByRole('button', { name: 'Kembali', exact: true }).click();
  await expect(page.getByTestId('home-summary-card')).toBeVisible();

  await page.getByRole('button', { name: 'Nilai', exact: true }).first().click();
  await page.unroute('**/NilaiScreen-*.js');
  await page.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(page.getByRole('heading', { name: 'Nilai & Rapor' })).toBeVisible();
});
