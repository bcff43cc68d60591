import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

/** Drags the list down from its top, as a finger pulling to refresh. */
async function pullToRefresh(page: Page, list: Locator) {
  const box = await list.boundingBox();
  if (!box) throw new Error('list not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + i * 22);
  await page.mouse.up();
}

const SEDANG_DIPROSES = 'Pembayaran sedang diproses. Status tagihan akan diperbarui otomatis.';
const BERHASIL = 'Pembayaran berhasil diproses! Memperbarui data...';

interface Order {
  order_id: string;
  tagihan_ids: string[];
  status: string;
}

test('pays one bill through the gateway page and sees it paid', async ({ page, demo, context }) => {
  await signIn(page);
  await page.getByTestId('tab-2').click();
  await expect(page.getByRole('heading', { name: 'Tagihan & SPP Santri' })).toBeVisible();
  await expect(page.getByText('Transparansi iuran • NIS: 2023001')).toBeVisible();
  const pay = page.getByTestId(/^bayar-\d+$/).first();
  await expect(pay).toBeVisible({ timeout: 15_000 });
  const billId = (await pay.getAttribute('data-testid'))!.slice('bayar-'.length);
  const card = page.getByTestId(`tagihan-${billId}`);
  await page.waitForTimeout(700);
  await page.screenshot({ path: '/tmp/finance-spp.png' });
  // The due date has one line beside the status badge at 390 px.
  const due = await card.getByText(/^Jatuh tempo: /).boundingBox();
  const name = await card.getByText(/^SPP /).boundingBox();
  expect(due!.height).toBeLessThanOrEqual(name!.height);

  await pay.click();
  const sheet = page.getByTestId('channel-sheet');
  await expect(sheet.getByText('Pilih Metode Pembayaran')).toBeVisible();
  await expect(sheet.getByText('Kanal Pembayaran Resmi Pesantren:')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/finance-channels.png' });

  await demo.clearRequests();
  await sheet.getByTestId('gateway-button').click();
  await expect(page.getByText('Buka Halaman Pembayaran')).toBeVisible();
  // The connecting notice leaves with the sheet's opening, clearing the strip above it.
  await expect(page.getByText('Menghubungkan ke Gateway Pembayaran Midtrans...')).toBeHidden();
  const posts = await demo.requestsTo(`/wali/tagihan-spp/${billId}/bayar`, 'POST');
  expect(posts).toHaveLength(1);
  expect(posts[0].body).toEqual({ santri_id: '101' });
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/finance-payment-sheet.png' });

  const tab = context.waitForEvent('page');
  await page.getByTestId('payment-open-browser').click();
  const gateway = await tab;
  // The page opened in a tab says nothing of the payment: the bill does, once the school confirms.
  await expect(page.getByText(SEDANG_DIPROSES)).toBeVisible();
  await expect(page.getByText(BERHASIL)).toBeHidden();
  await expect(page.getByTestId('payment-sheet')).toBeHidden();

  await gateway.getByTestId('gateway-pay').click();
  await gateway.waitForURL(/status_code=200&transaction_status=settlement/);
  await gateway.close();

  await pullToRefresh(page, page.getByTestId('spp-list'));
  await expect(card.getByText('Sudah Terbayar')).toBeVisible({ timeout: 20_000 });
  await expect(card.getByText('Lunas', { exact: true })).toBeVisible();
  expect((await demo.requestsTo('/wali/anak/101', 'GET')).length).toBeGreaterThanOrEqual(2);
});

test('sets a daily spending limit from the savings tab', async ({ page, demo }) => {
  await signIn(page);
  await page.getByTestId('tab-4').click();
  await expect(page.getByRole('heading', { name: 'Tabungan & Uang Saku' })).toBeVisible();
  await expect(page.getByText('KARTU SANTRI DIGITAL')).toBeVisible();
  await expect(page.getByTestId('mutasi-card').first()).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(700);
  await page.screenshot({ path: '/tmp/finance-saku.png' });

  await page.getByTestId('aksi-Batas Harian').click();
  const sheet = page.getByTestId('limit-sheet');
  await expect(sheet.getByTestId('limit-value')).toHaveText('Rp 25.000');
  const slider = sheet.getByTestId('limit-slider');
  // Measure once the sheet has risen into place.
  await page.waitForTimeout(500);
  const box = (await slider.boundingBox())!;
  // A tap at the right end of the track picks the largest stop.
  await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
  await expect(sheet.getByTestId('limit-value')).toHaveText('Rp 100.000');
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/finance-limit.png' });

  await demo.clearRequests();
  await sheet.getByTestId('limit-apply').click();
  await expect(
    page.getByText('Batas jajan berhasil diubah menjadi Rp 100.000 per hari.'),
  ).toBeVisible();
  await expect(sheet).toBeHidden();
  const sent = await demo.requestsTo('/wali/anak/101/spending-limit', 'POST');
  expect(sent.map((r) => r.body)).toEqual([{ batas_belanja_harian: 100000 }]);
});

test('a closed payment page, a reload and a second start make one order, paid once', async ({
  page,
  demo,
  context,
  request,
}) => {
  await signIn(page);
  await page.getByTestId('tab-2').click();
  const pay = page.getByTestId(/^bayar-\d+$/).first();
  await expect(pay).toBeVisible({ timeout: 15_000 });
  const billId = (await pay.getAttribute('data-testid'))!.slice('bayar-'.length);
  const startPayment = async () => {
    await page.getByTestId(`bayar-${billId}`).click();
    await page.getByTestId('channel-sheet').getByTestId('gateway-button').click();
    await expect(page.getByText('Buka Halaman Pembayaran')).toBeVisible();
  };
  await demo.clearRequests();

  // Opened, then closed without paying.
  await startPayment();
  await page.getByTestId('payment-sheet-close').click();
  await expect(page.getByTestId('payment-sheet')).toBeHidden();
  // The page is loaded afresh (a reload after a time-out), and the guardian pays again.
  await page.reload();
  await page.getByTestId('tab-2').click();
  await startPayment();
  const tab = context.waitForEvent('page');
  await page.getByTestId('payment-open-browser').click();
  const gateway = await tab;
  await expect(page.getByText(SEDANG_DIPROSES)).toBeVisible();

  const starts = await demo.requestsTo(`/wali/tagihan-spp/${billId}/bayar`, 'POST');
  expect(starts).toHaveLength(2);
  expect(starts[1].idempotencyKey).toBe(starts[0].idempotencyKey);
  const orders = async () =>
    ((await (await request.get('/__demo/pembayaran')).json()) as { data: Order[] }).data;
  expect((await orders()).map((o) => [o.tagihan_ids, o.status])).toEqual([[[billId], 'pending']]);

  await gateway.getByTestId('gateway-pay').click();
  await gateway.waitForURL(/status_code=200&transaction_status=settlement/);
  // Paying the same page again takes nothing more.
  await gateway.goBack();
  await gateway.reload();
  await expect(gateway.getByText('Pembayaran sudah berhasil.')).toBeVisible();
  await gateway.close();

  // The app's watch reads the bill again and only then says it is paid.
  await expect(page.getByText(BERHASIL)).toBeVisible({ timeout: 20_000 });
  const card = page.getByTestId(`tagihan-${billId}`);
  await expect(card.getByText('Sudah Terbayar')).toBeVisible();
  expect((await orders()).map((o) => o.status)).toEqual(['settlement']);
  await page.screenshot({ path: '/tmp/finance-paid-once.png' });
});
