/*
 * Walks one leave request from the form to its ticket: the guardian fills in the sheet, is stopped
 * once by the missing reason, sends it, and finds the new card in the list. The dates are computed
 * from today, and the same two values are used to answer the picker, to check the posted body and
 * to find the text on the card. The request log is cleared just before the valid submission, so
 * the body check covers that one alone.
 */
import type { Page } from '@playwright/test';

import { expect, pickDay, signIn, test } from './fixtures';

function dua(n: number): string {
  return String(n).padStart(2, '0');
}

function ymd(d: Date): string {
  // Built from local date parts, as `toISOString` works in UTC and can give the neighbouring day.
  // Months count from 0, so January is 0 + 1, padded to `01`.
  return `${d.getFullYear()}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}`;
}

/** Answers the web picker dialog with a day, then with a time. */
async function pilihWaktu(page: Page, hari: Date, jam: string): Promise<void> {
  await pickDay(page, hari);
  await page.getByTestId('picker-ok').click();
  // Both steps are confirmed with the same `picker-ok` id, so the date step must be gone before
  // the time is answered.
  await expect(page.getByTestId('picker-date-input')).toBeHidden();
  // `07:15` gives `07` and `15`; the leading zeros stay, because the options are two digits wide.
  const [jamnya, menitnya] = jam.split(':');
  await page.getByTestId('picker-hour').selectOption(jamnya);
  await page.getByTestId('picker-minute').selectOption(menitnya);
  await page.getByTestId('picker-ok').click();
  await expect(page.getByTestId('picker-time-input')).toBeHidden();
}

test('a guardian requests a leave permit and opens its ticket', async ({ page, demo }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  await page.getByLabel('Izin', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Perizinan Keluar Santri' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText('Tata Tertib Perizinan Santri')).toBeVisible();
  await page.screenshot({ path: '/tmp/izin-tab.png' });

  await page.getByTestId('izin-ajukan').click();
  await expect(page.getByText('Formulir Izin Santri')).toBeVisible();
  await page.getByTestId('izin-kategori').click();
  await page.getByRole('radio', { name: 'Sakit / Berobat Jalan' }).click();

  const besok = new Date();
  // `setDate` rolls over a month's end: day 32 in January becomes 1 February.
  besok.setDate(besok.getDate() + 1);
  const lusa = new Date();
  // Three days from today, so the return falls two days after the departure.
  lusa.setDate(lusa.getDate() + 3);
  await page.getByTestId('izin-waktu-keluar').click();
  await pilihWaktu(page, besok, '07:15');
  await page.getByTestId('izin-waktu-kembali').click();
  await pilihWaktu(page, lusa, '17:45');

  // Sent without a reason on purpose: the sheet must stay open and name the missing field.
  await page.getByTestId('izin-kirim').click();
  await expect(page.getByText('Alasan wajib diisi')).toBeVisible();
  await page.getByTestId('izin-alasan').fill('  Kontrol gigi di klinik kota  ');
  // A pickup name of spaces only counts as not given, so the expected body has no key for it.
  await page.getByTestId('izin-penjemput').fill('   ');
  await page.screenshot({ path: '/tmp/izin-form.png' });
  await demo.clearRequests();
  await page.getByTestId('izin-kirim').click();

  await expect(page.getByText('Pengajuan izin berhasil dikirimkan ke pengasuh!')).toBeVisible();
  await expect(page.getByText('Formulir Izin Santri')).toBeHidden();
  const posts = await demo.requestsTo('/perizinan', 'POST');
  // Comparing the whole array proves that there was a single post with no extra keys. The reason
  // arrives trimmed, and `:00` seconds are added to both times.
  expect(posts.map((r) => r.body)).toEqual([
    {
      kategori_izin_id: '2',
      waktu_mulai: `${ymd(besok)} 07:15:00`,
      waktu_kembali: `${ymd(lusa)} 17:45:00`,
      alasan: 'Kontrol gigi di klinik kota',
    },
  ]);

  // Filtering by the reason singles out this request among the cards in the list.
  const kartu = page.getByTestId('izin-card').filter({ hasText: 'Kontrol gigi di klinik kota' });
  await expect(kartu).toBeVisible();
  await expect(kartu.getByText('Menunggu', { exact: true })).toBeVisible();
  await expect(kartu.getByText(`${ymd(besok)} 07:15`)).toBeVisible();
  await page.screenshot({ path: '/tmp/izin-list.png' });

  await kartu.getByLabel('Lihat Tiket / Pass Izin').click();
  const tiket = page.getByTestId('tiket-izin');
  await expect(tiket.getByText('TIKET DIGITAL PERIZINAN')).toBeVisible();
  await expect(tiket.getByText(/^IZIN-\d{5,}$/)).toBeVisible();
  await expect(tiket.getByText('Sakit / Berobat Jalan')).toBeVisible();
  // Only the screenshot needs this pause; the assertions wait by themselves.
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/izin-tiket.png' });
  await tiket.getByText('Tutup').click();
  await expect(tiket).toBeHidden();
});
