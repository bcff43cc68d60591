/*
 * Walks one guardian's booking through the app from start to end, so each step builds on what the
 * one before left on the page. The date picked at the start serves both bookings, and the card
 * found after the first is sent is the one cancelled at the end. Between the two, a further
 * booking is refused. The page shows what the guardian sees, while `demo` tells which requests
 * were really sent.
 */
import type { Page } from '@playwright/test';

import { expect, pickDay, signIn, test } from './fixtures';

/**
 * Indexed by `getMonth()`, which counts from 0, so August is entry 7. The spellings have to equal
 * the picker's option texts.
 */
const BULAN = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agt', 'Sep', 'Okt', 'Nov', 'Des'];

function dua(n: number): string {
  return String(n).padStart(2, '0');
}

/** A Saturday in the third weekend from now: a visiting day with room in its quota. */
function sabtuKetiga(): Date {
  // Counting starts tomorrow, so a Saturday today is skipped. The result lies 15 to 21 days ahead:
  // from a Wednesday it is 3 + 14 = 17 days, from a Saturday 7 + 14 = 21. `setDate` carries over
  // month ends by itself.
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + 1);
  while (d.getDay() !== 6) d.setDate(d.getDate() + 1);
  d.setDate(d.getDate() + 14);
  return d;
}

/**
 * Expects the picker to be open already. A `Date` goes to the day picker, a string such as "10:30"
 * to the time lists; `input` is the test id whose disappearance shows that the picker has closed.
 */
async function pilih(page: Page, input: string, nilai: string | Date): Promise<void> {
  if (nilai instanceof Date) {
    await pickDay(page, nilai);
    // The picker reads as the app writes a date: "20 Des 2026", not the browser's mm/dd/yyyy.
    const shown = await Promise.all(
      ['picker-day', 'picker-month', 'picker-year'].map((id) =>
        page.getByTestId(id).locator('option:checked').textContent(),
      ),
    );
    // `Promise.all` keeps the order of the ids, so 5 December 2026 has to read "05 Des 2026".
    expect(shown.join(' ')).toBe(
      `${dua(nilai.getDate())} ${BULAN[nilai.getMonth()]} ${nilai.getFullYear()}`,
    );
    await page.screenshot({ path: '/tmp/visits-date-picker.png' });
  } else {
    // The time is two lists on the 24-hour clock: hours, then minutes.
    const [jam, menit] = nilai.split(':');
    await page.getByTestId('picker-hour').selectOption(jam);
    await page.getByTestId('picker-minute').selectOption(menit);
  }
  await page.getByTestId('picker-ok').click();
  // The form's next field can be tapped only once the picker is out of the way.
  await expect(page.getByTestId(input)).toBeHidden();
}

test('a guardian books a visit, sees it waiting and cancels it', async ({ page, demo }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  await page.getByLabel('Kunjungan', { exact: true }).first().click();
  await expect(page.getByText('Aturan Kunjungan')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Sabtu & Ahad')).toBeVisible();
  await page.screenshot({ path: '/tmp/kunjungan-page.png' });

  await page.getByTestId('kunjungan-ajukan').click();
  await expect(page.getByText('Kunjungan hari Sabtu & Ahad, pukul 08:00 - 16:00.')).toBeVisible();
  await page.getByTestId('kunjungan-nama').fill('umar faruqi');
  // The field capitalises what is typed, and this form of the name is what the request and the
  // card must carry later.
  await expect(page.getByTestId('kunjungan-nama')).toHaveValue('Umar Faruqi');
  await page.getByTestId('kunjungan-hubungan').click();
  // The list opens under the field's frame, as wide as the form, not inside the frame.
  const field = await page.getByTestId('kunjungan-hubungan').boundingBox();
  // "Ayah" serves only to measure where the list opens; the entry chosen is "Paman".
  const entry = await page.getByRole('radio', { name: 'Ayah' }).boundingBox();
  expect(entry!.x).toBeLessThan(field!.x - 20);
  expect(entry!.y).toBeGreaterThan(field!.y + field!.height);
  await page.getByRole('radio', { name: 'Paman' }).click();
  await page.getByTestId('kunjungan-jumlah').fill('3');
  await page.getByTestId('kunjungan-keperluan').fill('Mengantar kitab');

  const hari = sabtuKetiga();
  await page.getByTestId('kunjungan-tanggal').click();
  await pilih(page, 'picker-date-input', hari);
  // The form shows day-month-year, "05-12-2026", while the request below carries the same day as
  // "2026-12-05".
  const tampil = `${dua(hari.getDate())}-${dua(hari.getMonth() + 1)}-${hari.getFullYear()}`;
  await expect(page.getByText(tampil)).toBeVisible();
  await page.getByTestId('kunjungan-jam').click();
  await pilih(page, 'picker-time-input', '10:30');
  await page.screenshot({ path: '/tmp/kunjungan-form.png' });

  // Emptying the record first lets the comparison below demand exactly one POST, so a booking sent
  // twice fails too.
  await demo.clearRequests();
  await page.getByTestId('kunjungan-kirim').click();
  await expect(
    page.getByText('Pengajuan kunjungan dikirim dan menunggu persetujuan petugas.'),
  ).toBeVisible();
  const posts = await demo.requestsTo('/kunjungan', 'POST');
  expect(posts.map((r) => r.body)).toEqual([
    {
      nama_pengunjung: 'Umar Faruqi',
      hubungan: 'Paman',
      jumlah_pengunjung: 3,
      tanggal: `${hari.getFullYear()}-${dua(hari.getMonth() + 1)}-${dua(hari.getDate())}`,
      jam_mulai: '10:30',
      keperluan: 'Mengantar kitab',
    },
  ]);

  // A locator is looked up anew at each use, so the same `kartu` shows the changed status after
  // the cancellation.
  const kartu = page.getByTestId('kunjungan-card').filter({ hasText: 'Umar Faruqi' });
  await expect(kartu).toBeVisible();
  await expect(kartu.getByText('Pukul 10:30  |  Umar Faruqi (Paman), 3 orang')).toBeVisible();
  await expect(kartu.getByText(/menunggu/i)).toBeVisible();
  await page.screenshot({ path: '/tmp/kunjungan-list.png' });
  // The sent sheet plays its exit before the next one opens, so only one form is on the page.
  await expect(page.getByTestId('kunjungan-kirim')).toBeHidden();

  // The school allows two waiting bookings; a third is refused with its reason.
  await page.getByTestId('kunjungan-ajukan').click();
  await page.getByTestId('kunjungan-nama').fill('Umar');
  await page.getByTestId('kunjungan-hubungan').click();
  await page.getByRole('radio', { name: 'Paman' }).click();
  await page.getByTestId('kunjungan-tanggal').click();
  await pilih(page, 'picker-date-input', hari);
  await page.getByTestId('kunjungan-jam').click();
  await pilih(page, 'picker-time-input', '11:00');
  await page.getByTestId('kunjungan-kirim').click();
  await expect(page.getByTestId('kunjungan-error')).toContainText('menunggu persetujuan');
  await page.screenshot({ path: '/tmp/kunjungan-error.png' });
  // The refused form stays open and has to be dismissed. A click lands in the middle of its target
  // by default, so the position aims at the backdrop's corner instead.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('kunjungan-kirim')).toBeHidden();

  await kartu.getByText('Batalkan').click();
  await expect(page.getByText('Batalkan kunjungan?')).toBeVisible();
  await page.getByText('Ya, Batalkan').click();
  await expect(page.getByText('Pengajuan kunjungan dibatalkan.')).toBeVisible();
  await expect(kartu.getByText(/dibatalkan/i)).toBeVisible();
  // `exact` is needed because plain text matching ignores case and accepts parts of words, so the
  // status "dibatalkan" would count as the button.
  await expect(kartu.getByText('Batalkan', { exact: true })).toHaveCount(0);
  const batal = await demo.requestsTo('/batal', 'POST');
  expect(batal).toHaveLength(1);
});
