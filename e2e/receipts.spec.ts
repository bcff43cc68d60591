import { readFile } from 'node:fs/promises';

import { expect, signIn, test } from './fixtures';

/** The text a one-page PDF of the demo server shows, after checking its cross-reference table. */
function pdfTexts(bytes: Buffer): string[] {
  const raw = bytes.toString('latin1');
  expect(raw.startsWith('%PDF-')).toBe(true);
  const start = Number(/startxref\s+(\d+)\s+%%EOF\s*$/.exec(raw)?.[1]);
  expect(raw.startsWith('xref', start)).toBe(true);
  const rows = raw.slice(start).split('\n');
  const count = Number(rows[1].split(' ')[1]);
  for (let i = 1; i < count; i++) {
    expect(raw.startsWith(`${i} 0 obj`, Number(rows[2 + i].slice(0, 10)))).toBe(true);
  }
  return [...raw.matchAll(/\(((?:\\.|[^\\)])*)\) Tj/g)].map((m) =>
    m[1].replace(/\\([\\()])/g, '$1'),
  );
}

test('a paid bill downloads its receipt, a PDF holding the bill and its amount', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await page.getByTestId('tab-2').click();
  await expect(page.getByRole('heading', { name: 'Tagihan & SPP Santri' })).toBeVisible();
  // Rizki's bill 1103 is paid (Rp 850.000); 1101 is not and has no receipt button.
  const paid = page.getByTestId('tagihan-1103');
  await expect(page.getByTestId('tagihan-1101').getByText('Unduh Kwitansi')).toHaveCount(0);
  await paid.scrollIntoViewIfNeeded();
  const box = await page.getByTestId('kwitansi-1103').boundingBox();
  expect(box?.height).toBeGreaterThanOrEqual(44);

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('kwitansi-1103').click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^kwitansi-2023001-\d{4}-\d{2}\.pdf$/);
  const texts = pdfTexts(await readFile(await download.path()));
  expect(texts).toContain('KWITANSI PEMBAYARAN');
  expect(texts).toContain(': Rp 850.000');
  expect(texts).toContain(': Lunas');

  const asked = await demo.requestsTo('/wali/tagihan-spp/1103/kwitansi', 'GET');
  expect(asked).toHaveLength(1);
  expect(asked[0].hasAuth).toBe(true);
});

test('a server without receipts answers 404: the button goes, and nothing is said', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await page.getByTestId('tab-2').click();
  await demo.fault({ path: '/kwitansi', status: 404, times: 5 });
  await page.getByTestId('kwitansi-1103').click();
  await expect(page.getByTestId('kwitansi-1103')).toHaveCount(0);
  await expect(page.getByText(/gagal|belum dapat diunduh/i)).toHaveCount(0);
  await expect(page.getByTestId('kwitansi-1104')).toBeVisible();
});
