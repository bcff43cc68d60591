import type { Page } from '@playwright/test';

import { DEMO_PASSWORD, expect, pickDay, signIn, test } from './fixtures';

const BROKEN = 'Terjadi kesalahan. Silakan coba lagi.';
const TIMEOUT = 'Server tidak merespons. Coba lagi beberapa saat.';

/** A Saturday in the third weekend from now: a visiting day with room in its quota. */
function sabtuKetiga(): Date {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + 1);
  while (d.getDay() !== 6) d.setDate(d.getDate() + 1);
  d.setDate(d.getDate() + 14);
  return d;
}

async function pilih(page: Page, input: string, nilai: string | Date): Promise<void> {
  if (nilai instanceof Date) {
    await pickDay(page, nilai);
  } else {
    const [jam, menit] = nilai.split(':');
    await page.getByTestId('picker-hour').selectOption(jam);
    await page.getByTestId('picker-minute').selectOption(menit);
  }
  await page.getByTestId('picker-ok').click();
  await expect(page.getByTestId(input)).toBeHidden();
}

async function bukaIzin(page: Page): Promise<void> {
  await page.getByLabel('Izin', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Perizinan Keluar Santri' })).toBeVisible({
    timeout: 15_000,
  });
  await page.getByTestId('izin-ajukan').click();
  await expect(page.getByText('Formulir Izin Santri')).toBeVisible();
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('home-greeting').click();
  await expect(page.getByText('INFORMASI DATA PRIBADI')).toBeVisible({ timeout: 15_000 });
}

test('a leave request answered after the time-out, then sent again, is stored and listed once', async ({
  page,
  demo,
}) => {
  test.setTimeout(120_000);
  await signIn(page);
  await bukaIzin(page);
  await page.getByTestId('izin-alasan').fill('Menjenguk nenek di rumah sakit');
  // The server takes the request only after the app has given up waiting for it.
  await demo.fault({ path: '/perizinan', method: 'POST', delayMs: 23_000 });
  await demo.clearRequests();
  await page.getByTestId('izin-kirim').click();

  await expect(page.getByText(`Gagal mengajukan izin: ${TIMEOUT}`)).toBeVisible({
    timeout: 30_000,
  });
  // The permits were read again before the form could be sent again.
  expect((await demo.requestsTo('/wali/anak/101', 'GET')).length).toBeGreaterThan(0);
  await expect(page.getByTestId('izin-alasan')).toHaveValue('Menjenguk nenek di rumah sakit');
  await expect(page.getByTestId('izin-kirim')).toBeEnabled();

  // By now the delayed request has been carried out on the server.
  await page.waitForTimeout(4_000);
  await page.getByTestId('izin-kirim').click();
  await expect(page.getByText('Pengajuan izin berhasil dikirimkan ke pengasuh!')).toBeVisible();

  const posts = await demo.requestsTo('/perizinan', 'POST');
  expect(posts).toHaveLength(2);
  expect(posts[0].idempotencyKey).toMatch(/^[0-9a-f-]{36}$/);
  expect(posts[1].idempotencyKey).toBe(posts[0].idempotencyKey);
  await expect(
    page.getByTestId('izin-card').filter({ hasText: 'Menjenguk nenek di rumah sakit' }),
  ).toHaveCount(1);
});

test('a refused leave request, sent again once its cause is fixed, carries a new key', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await bukaIzin(page);
  await page.getByTestId('izin-alasan').fill('Acara keluarga');
  // The school refuses the first sending for a cause the guardian can fix (a server that stores
  // refusals per key would answer the same key with the same refusal).
  await demo.fault({
    path: '/perizinan',
    method: 'POST',
    status: 422,
    message: 'Kuota izin bulan ini sedang diperbarui.',
  });
  await demo.clearRequests();
  await page.getByTestId('izin-kirim').click();
  await expect(page.getByText(/Kuota izin bulan ini sedang diperbarui\./)).toBeVisible();
  await expect(page.getByTestId('izin-alasan')).toHaveValue('Acara keluarga');
  await page.getByTestId('izin-kirim').click();
  await expect(page.getByText('Pengajuan izin berhasil dikirimkan ke pengasuh!')).toBeVisible();

  const posts = await demo.requestsTo('/perizinan', 'POST');
  expect(posts).toHaveLength(2);
  expect(posts[1].body).toEqual(posts[0].body);
  expect(posts[1].idempotencyKey).not.toBe(posts[0].idempotencyKey);
});

test.describe('a success answer that is not the server’s', () => {
  test('the leave request keeps its form and values', async ({ page, demo }) => {
    await signIn(page);
    await bukaIzin(page);
    await page.getByTestId('izin-alasan').fill('Acara keluarga');
    await page.getByTestId('izin-penjemput').fill('Bapak Hasan');
    await demo.fault({ path: '/perizinan', method: 'POST', status: 200, brokenBody: true });
    await page.getByTestId('izin-kirim').click();
    await expect(page.getByText(`Gagal mengajukan izin: ${BROKEN}`)).toBeVisible();
    await expect(page.getByText('Formulir Izin Santri')).toBeVisible();
    await expect(page.getByTestId('izin-alasan')).toHaveValue('Acara keluarga');
    await expect(page.getByTestId('izin-penjemput')).toHaveValue('Bapak Hasan');
  });

  test('the visit booking keeps its form and values', async ({ page, demo }) => {
    await signIn(page);
    await page.getByLabel('Kunjungan', { exact: true }).first().click();
    await expect(page.getByText('Aturan Kunjungan')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('kunjungan-ajukan').click();
    await page.getByTestId('kunjungan-nama').fill('Umar Faruqi');
    await page.getByTestId('kunjungan-hubungan').click();
    await page.getByRole('radio', { name: 'Paman' }).click();
    await page.getByTestId('kunjungan-tanggal').click();
    await pilih(page, 'picker-date-input', sabtuKetiga());
    await page.getByTestId('kunjungan-jam').click();
    await pilih(page, 'picker-time-input', '10:30');
    await demo.fault({ path: '/kunjungan', method: 'POST', status: 201, brokenBody: true });
    await page.getByTestId('kunjungan-kirim').click();
    await expect(page.getByText(BROKEN)).toBeVisible();
    await expect(page.getByTestId('kunjungan-nama')).toHaveValue('Umar Faruqi');
    await expect(page.getByTestId('kunjungan-kirim')).toBeEnabled();
  });

  test('the spending limit keeps its sheet and the chosen value', async ({ page, demo }) => {
    await signIn(page);
    await page.getByTestId('tab-4').click();
    await expect(page.getByRole('heading', { name: 'Tabungan & Uang Saku' })).toBeVisible();
    await page.getByTestId('aksi-Batas Harian').click();
    const sheet = page.getByTestId('limit-sheet');
    await page.waitForTimeout(500);
    const box = (await sheet.getByTestId('limit-slider').boundingBox())!;
    await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
    await expect(sheet.getByTestId('limit-value')).toHaveText('Rp 100.000');
    await demo.fault({ path: '/spending-limit', method: 'POST', status: 200, brokenBody: true });
    await sheet.getByTestId('limit-apply').click();
    await expect(page.getByText(`Gagal menyimpan limit: ${BROKEN}`)).toBeVisible();
    await expect(sheet.getByTestId('limit-value')).toHaveText('Rp 100.000');
  });

  test('the profile keeps what was typed', async ({ page, demo }) => {
    await signIn(page);
    await openSettings(page);
    await page.getByTestId('settings-field-name').fill('Hj. Siti Aminah');
    await demo.fault({ path: '/wali/profile', method: 'POST', status: 200, brokenBody: true });
    await page.getByTestId('settings-save').click();
    await expect(page.getByText(BROKEN)).toBeVisible();
    await expect(page.getByText('Profil berhasil diperbarui.')).toBeHidden();
    await expect(page.getByTestId('settings-field-name')).toHaveValue('Hj. Siti Aminah');
  });

  test('the password sheet stays open with what was typed', async ({ page, demo }) => {
    await signIn(page);
    await openSettings(page);
    await page.getByTestId('settings-password').click();
    await page.getByTestId('password-current').fill(DEMO_PASSWORD);
    await page.getByTestId('password-new').fill('sandiBaru2026');
    await page.getByTestId('password-confirm').fill('sandiBaru2026');
    await demo.fault({ path: '/change-password', method: 'POST', status: 200, brokenBody: true });
    await page.getByTestId('password-submit').click();
    await expect(page.getByText(BROKEN)).toBeVisible();
    await expect(page.getByTestId('password-sheet')).toBeVisible();
    await expect(page.getByTestId('password-new')).toHaveValue('sandiBaru2026');
  });
});

test('a 401 while the password sheet is open leaves no sheet on the login screen', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openSettings(page);
  await page.getByTestId('settings-password').click();
  await page.getByTestId('password-current').fill(DEMO_PASSWORD);
  await page.getByTestId('password-new').fill('sandiRahasia9');
  await page.getByTestId('password-confirm').fill('sandiRahasia9');
  await demo.fault({ path: '/change-password', method: 'POST', status: 401 });
  await page.getByTestId('password-submit').click();

  await expect(page.getByTestId('login-submit')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('password-sheet')).toHaveCount(0);
  await expect(page.locator('input[type="password"][value="sandiRahasia9"]')).toHaveCount(0);
  // Nothing of the signed-in app lies over the login form: it can be used at once.
  await page.getByTestId('login-email').fill('wali@pesantren.id');
  await expect(page.getByTestId('login-email')).toHaveValue('wali@pesantren.id');
});

test('a children list that fails shows the error with "Coba Lagi", and recovers', async ({
  page,
  demo,
}) => {
  await demo.fault({ path: '/wali/anak', method: 'GET', status: 503 });
  await signIn(page);
  await expect(page.getByText('Terjadi gangguan pada server. Coba lagi nanti.')).toBeVisible();
  await expect(page.getByText('Tidak ada data santri tertaut ke akun ini')).toBeHidden();
  await expect(page.getByText('Belum ada data santri tertaut')).toBeHidden();

  await page.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(
    page.getByTestId('home-summary-card').getByText('Muhammad Rizki Ramadhan'),
  ).toBeVisible();
  await expect(page.getByText('Terjadi gangguan pada server. Coba lagi nanti.')).toBeHidden();
});
