/*
 * Walks a guardian through the academic screens opened from the dashboard: grades, documents,
 * exams, conduct and memorisation. The tests compare what is shown with the demo data, and two of
 * them also read the demo server's request log to see which calls were made. Each screen is left
 * with the back button before the next is opened from the menu, and since covered pages may stay
 * in the document, many lookups take the last or the visible match. The final test makes loads
 * fail after a child switch.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

/** Opens a feature from the dashboard's quick menu. */
async function bukaMenu(page: Page, label: string): Promise<void> {
  // The same label can occur more than once on the dashboard, so the match is exact and the first
  // one is clicked.
  await page.getByLabel(label, { exact: true }).first().click();
}

/** The back button of the page on top (pages under it may still be in the document). */
async function kembali(page: Page): Promise<void> {
  await page.locator('[data-testid="page-header-back"]:visible').last().click();
}

test('grades list the school years and the report card downloads as a PDF', async ({
  page,
  demo,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  // Drops what signing in requested, so the log read further down starts with the screens opened
  // here.
  await demo.clearRequests();

  await bukaMenu(page, 'Nilai');
  await expect(page.getByText('Nilai & Rapor').last()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/^Tahun Ajaran /).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Total setoran tahfidz')).toBeVisible();
  await expect(page.getByText('47x')).toBeVisible();
  // The average must show one decimal after a comma, as in "Rata-rata 84,5".
  await expect(page.getByText(/^Rata-rata \d+,\d$/).first()).toBeVisible();
  await expect(page.getByText('Diniyah').first()).toBeVisible();
  // A letter grade sits under its number, right edges together, however wide the badge.
  for (const row of await page.getByTestId('nilai-mapel').all()) {
    const badge = row.getByTestId('nilai-huruf');
    // A row without a letter grade has nothing to line up, and asking for its box would wait for
    // an element that never comes.
    if ((await badge.count()) === 0) continue;
    const [angka, huruf] = [
      await row.getByTestId('nilai-angka').boundingBox(),
      await badge.boundingBox(),
    ];
    // A right edge is x plus width: a number at 300 with width 40 ends at 340, a badge at 310 with
    // width 31 ends at 341, and the difference of 1 passes.
    expect(Math.abs(angka!.x + angka!.width - (huruf!.x + huruf!.width))).toBeLessThan(1.5);
  }
  await page.screenshot({ path: '/tmp/academics-nilai.png' });
  const [load] = await demo.requestsTo('/wali/anak/101/nilai', 'GET');
  expect(load.hasAuth).toBe(true);

  // The report opens from a Blob URL in a new tab; read that blob back to see it is a PDF.
  const popup = page.waitForEvent('popup');
  await page.getByText('Unduh Rapor (PDF)').click();
  const tab = await popup;
  expect(tab.url()).toMatch(/^blob:/);
  // A blob URL can be read only from the origin that made it and while it has not been revoked, so
  // the fetch runs inside the app's own page, before the tab is closed.
  const head = await page.evaluate(async (url) => {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    return { magic: String.fromCharCode(...bytes.slice(0, 5)), size: bytes.length };
  }, tab.url());
  // A PDF begins with these five characters. The size check below rules out a file that is little
  // more than its header.
  expect(head.magic).toBe('%PDF-');
  expect(head.size).toBeGreaterThan(200);
  await tab.close();
  // The PDF request has to carry the session as well, not just the request for the grades.
  const [pdf] = await demo.requestsTo('/wali/anak/101/raport.pdf', 'GET');
  expect(pdf.hasAuth).toBe(true);

  await kembali(page);
  await bukaMenu(page, 'Dokumen');
  await expect(page.getByText('Surat Keterangan', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText(/^\d+ dokumen$/)).toBeVisible();
  // The wait starts before the click, because a popup that opens sooner than the listener would be
  // missed.
  const verifikasi = page.waitForEvent('popup');
  await page.getByText('Buka Verifikasi').first().click();
  const halaman = await verifikasi;
  await halaman.waitForLoadState();
  expect(halaman.url()).toContain('/verifikasi/');
  await page.screenshot({ path: '/tmp/academics-dokumen.png' });
});

test('exams sum up, filter and open their detail sheet; memorisation and conduct show', async ({
  page,
  demo,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  await demo.clearRequests();

  await bukaMenu(page, 'Hasil Ujian');
  await expect(page.getByText('Ringkasan Nilai Ujian')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Santri: Muhammad Rizki Ramadhan').last()).toBeVisible();
  // 85, 66.7, 90 and 78 average to 79.9; two passed the KKM and one finished without one.
  await expect(page.getByTestId('metric-Rata-rata Nilai')).toHaveText('79.9', {
    timeout: 15_000,
  });
  await expect(page.getByTestId('metric-Ujian Lulus')).toHaveText('3 Ujian');
  await expect(page.getByTestId('ujian-card')).toHaveCount(6);
  // Let the entrance animations settle before the picture.
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/academics-ujian.png' });

  // Of the six cards one remains: a score of 66.7 against a KKM of 73. The click further down
  // names no particular card, so it needs this count of one.
  await page.getByTestId('chip-Remedial').click();
  await expect(page.getByTestId('ujian-card')).toHaveCount(1);
  await expect(page.getByText('Di bawah KKM')).toBeVisible();
  await expect(page.getByText('KKM: 73')).toBeVisible();

  await page.getByTestId('ujian-card').click();
  const sheet = page.getByTestId('ujian-detail');
  await expect(sheet.getByText('Rincian Lembar Jawaban & Nilai')).toBeVisible();
  await expect(sheet.getByText('66.7')).toBeVisible();
  await expect(sheet.getByText('Remedial')).toBeVisible();
  await expect(sheet.getByText('19 Soal')).toBeVisible();
  // Let the entrance animations settle before the picture.
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/academics-ujian-sheet.png' });
  await sheet.getByText('Tutup Rincian').click();
  await expect(sheet).toBeHidden();
  // One request for the whole visit: filtering by chip and opening the sheet must work from the
  // list already loaded.
  expect(await demo.requestsTo('/wali/anak/101/ujian', 'GET')).toHaveLength(1);

  // An exam still under way has a KKM but no score: it waits, it has not failed.
  await page.getByTestId('chip-Semua').click();
  // The Semua chip is back on before this lookup, since the Remedial filter had reduced the list
  // to one card.
  const running = page.getByTestId('ujian-card').filter({ hasText: 'Latihan CBT IPA Bab 4' });
  await expect(running.getByText('Sedang Berlangsung')).toBeVisible();
  await running.click();
  await expect(sheet.getByText('Aktif', { exact: true })).toBeVisible();
  // The sheet is known to be open from the check above, so a count of zero means the label is
  // absent, not that the sheet has yet to appear.
  await expect(sheet.getByText('Remedial')).toHaveCount(0);
  await sheet.getByText('Tutup Rincian').click();
  await expect(sheet).toBeHidden();

  await kembali(page);
  await bukaMenu(page, 'Kedisiplinan');
  await expect(page.getByText('Status Kedisiplinan')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('15 Poin')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Tidak ada pembinaan berjalan')).toBeVisible();
  await expect(page.getByText('+5 Poin')).toBeVisible();
  await expect(page.getByText('Terlambat sholat Subuh berjamaah')).toBeVisible();
  // Let the entrance animations settle before the picture.
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/academics-pelanggaran.png', fullPage: true });
  // The conduct screen draws on two endpoints, and each is called once.
  expect(await demo.requestsTo('/wali/anak/101/pelanggaran', 'GET')).toHaveLength(1);
  expect(await demo.requestsTo('/wali/anak/101/pembinaan', 'GET')).toHaveLength(1);

  await kembali(page);
  await page.getByText('Tahfidz', { exact: true }).last().click();
  await expect(page.getByRole('heading', { name: "Progres Tahfidz Al-Qur'an" })).toBeVisible();
  await expect(page.getByText('Catatan setoran hafalan • Rizki')).toBeVisible();
  await expect(page.getByText('47 Kali')).toBeVisible();
  await page.screenshot({ path: '/tmp/academics-tahfidz.png' });
});

test('after a child switch a failed conduct or exam load shows its error, never the other child’s record', async ({
  page,
  demo,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  // The first child's conduct and exam screens are opened first, so their data has been loaded and
  // could wrongly show up again after the switch.
  await bukaMenu(page, 'Kedisiplinan');
  await expect(page.getByText('15 Poin')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Terlambat sholat Subuh berjamaah')).toBeVisible();
  await kembali(page);
  await bukaMenu(page, 'Hasil Ujian');
  await expect(page.getByTestId('metric-Rata-rata Nilai')).toHaveText('79.9', { timeout: 15_000 });
  await kembali(page);

  await page.getByTestId('child-chip-102').click();
  // Waits until the dashboard shows the second child, so the menu is not opened while the first is
  // still selected.
  await expect(page.getByTestId('home-summary-card').getByText('Aisyah Nur Azizah')).toBeVisible();
  // Both faults are set before the screens open and name child 102, so the failure hits the first
  // visit to each.
  await demo.fault({ path: '/wali/anak/102/pelanggaran', status: 500 });
  await demo.fault({ path: '/wali/anak/102/ujian', status: 500 });

  await bukaMenu(page, 'Kedisiplinan');
  await expect(page.getByText('Santri: Aisyah Nur Azizah').last()).toBeVisible();
  await expect(page.getByText('Terjadi gangguan pada server. Coba lagi nanti.')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText('15 Poin')).toHaveCount(0);
  await expect(page.getByText('Terlambat sholat Subuh berjamaah')).toHaveCount(0);
  await expect(page.getByText('Alhamdulillah, Tidak Ada Pelanggaran')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/academics-pelanggaran-gagal.png' });
  // Nothing here removes the fault, so the test relies on it no longer applying when the retry is
  // sent.
  await page.getByRole('button', { name: 'Coba Lagi', exact: true }).click();
  await expect(page.getByText('Alhamdulillah, Tidak Ada Pelanggaran')).toBeVisible();
  await expect(page.getByText('0 Poin')).toBeVisible();
  await kembali(page);

  await bukaMenu(page, 'Hasil Ujian');
  await expect(page.getByText('Terjadi gangguan pada server. Coba lagi nanti.')).toBeVisible({
    timeout: 15_000,
  });
  // The average falls back to a dash; 79.9 here would be the first child's figure.
  await expect(page.getByTestId('metric-Rata-rata Nilai')).toHaveText('-');
  await expect(page.getByTestId('ujian-card')).toHaveCount(0);
  await page.getByRole('button', { name: 'Coba Lagi', exact: true }).click();
  await expect(page.getByTestId('ujian-card')).toHaveCount(3);
});
