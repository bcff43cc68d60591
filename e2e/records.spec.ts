import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, expect, signIn, test } from './fixtures';
import { decodeGrid, sampleGrid } from './qrDecode';

/** Opens a feature from the dashboard's quick menu. */
async function bukaMenu(page: Page, label: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).first().click();
}

/** The back button of the page on top (pages under it may still be in the document). */
async function kembali(page: Page): Promise<void> {
  await page.locator('[data-testid="page-header-back"]:visible').last().click();
}

/** The grey levels (0..255) of a PNG, read in the page so the test needs no image library. */
async function greyPixels(page: Page, png: Buffer) {
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d context');
    ctx.drawImage(img, 0, 0);
    const { data } = ctx.getImageData(0, 0, img.width, img.height);
    const grey: number[] = [];
    for (let i = 0; i < data.length; i += 4) {
      grey.push(Math.round((data[i] + data[i + 1] + data[i + 2]) / 3));
    }
    return { grey, width: img.width, height: img.height };
  }, png.toString('base64'));
}

test('the student card shows the child and a QR code holding the server payload', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  const login = await page.request.post('/api/wali/login', {
    data: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const anak = await page.request.get('/api/wali/anak', {
    headers: { Authorization: `Bearer ${token}`, 'X-App-Version': '1.0.0' },
  });
  const first = ((await anak.json()) as { data: { id: string }[] }).data[0];
  const kartu = await page.request.get(`/api/wali/anak/${first.id}/kartu`, {
    headers: { Authorization: `Bearer ${token}`, 'X-App-Version': '1.0.0' },
  });
  const data = ((await kartu.json()) as { data: Record<string, string> }).data;

  await bukaMenu(page, 'Kartu');
  await expect(page.getByText('KARTU TANDA SANTRI')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(data.pesantren.toUpperCase())).toBeVisible();
  await expect(page.getByText(`NIS ${data.nis}`)).toBeVisible();
  await expect(page.getByText(`Berlaku hingga ${data.berlaku_hingga}`)).toBeVisible();

  const qr = page.getByTestId('kartu-qr');
  await qr.scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/records-kartu.png', fullPage: true });
  const { grey, width, height } = await greyPixels(page, await qr.screenshot());
  const decoded = decodeGrid(sampleGrid(grey, width, height));
  expect(decoded).toEqual({ text: data.qr_payload.trim(), ecLevel: 'L' });
});

test('withdrawing and giving the health consent locks and unlocks the health record', async ({
  page,
  demo,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);

  await bukaMenu(page, 'Kesehatan');
  await expect(page.getByText('Profil Kesehatan')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: '/tmp/records-kesehatan.png', fullPage: true });
  await kembali(page);

  await bukaMenu(page, 'Persetujuan');
  await expect(page.getByText('Data kesehatan santri', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await page.screenshot({ path: '/tmp/records-persetujuan.png', fullPage: true });
  await demo.clearRequests();

  // Withdraw, with a reason.
  await page.getByTestId('persetujuan-switch-kesehatan').click();
  await expect(page.getByText('Cabut persetujuan?')).toBeVisible();
  await expect(page.getByText('Persetujuan "Data kesehatan santri" akan dicabut.')).toBeVisible();
  await page.getByTestId('cabut-alasan').fill('  Cukup lewat pembina  ');
  await page.getByTestId('cabut-ya').click();
  await expect(page.getByText('Persetujuan dicabut.')).toBeVisible();
  await expect
    .poll(async () => (await demo.requestsTo('/persetujuan', 'POST')).map((r) => r.body))
    .toEqual([{ tujuan: 'kesehatan', aksi: 'cabut', alasan: 'Cukup lewat pembina' }]);
  await kembali(page);

  await bukaMenu(page, 'Kesehatan');
  await expect(page.getByText('Data kesehatan dilindungi')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Profil Kesehatan')).toBeHidden();
  await page.screenshot({ path: '/tmp/records-kesehatan-terkunci.png', fullPage: true });

  // Give it back from the locked card.
  await page.getByText('Buka Persetujuan Data').click();
  await expect(page.getByText('Data kesehatan santri', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await demo.clearRequests();
  await page.getByTestId('persetujuan-switch-kesehatan').click();
  await expect(page.getByText('Persetujuan disimpan. Terima kasih.')).toBeVisible();
  expect((await demo.requestsTo('/persetujuan', 'POST')).map((r) => r.body)).toEqual([
    { tujuan: 'kesehatan', aksi: 'beri' },
  ]);
  await kembali(page);
  await kembali(page);

  await bukaMenu(page, 'Kesehatan');
  await expect(page.getByText('Profil Kesehatan')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Data kesehatan dilindungi')).toBeHidden();
});

test('announcements open their detail sheet; the agenda tab lists events and reloads', async ({
  page,
  demo,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  await bukaMenu(page, 'Pengumuman');
  await expect(page.getByRole('heading', { name: 'Pengumuman & Agenda', exact: true })).toBeVisible(
    {
      timeout: 15_000,
    },
  );
  await expect(page.getByTestId('pengumuman-card').first()).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: '/tmp/records-pengumuman.png' });

  await page.getByTestId('pengumuman-card').first().click();
  await expect(page.getByText('Tutup', { exact: true })).toBeVisible();
  await page.waitForTimeout(400); // the sheet's rise
  await page.screenshot({ path: '/tmp/records-pengumuman-detail.png' });
  await page.getByText('Tutup', { exact: true }).click();
  await expect(page.getByText('Tutup', { exact: true })).toBeHidden();

  await page.getByTestId('pengumuman-tab-1').click();
  await expect(page.getByTestId('agenda-card').first()).toBeInViewport();
  await page.waitForTimeout(500); // the page swipe
  await page.screenshot({ path: '/tmp/records-agenda.png' });

  // A finger pulled down over the agenda page reloads once and stays on that page.
  await demo.clearRequests();
  const box = await page.getByTestId('agenda-card').first().boundingBox();
  if (!box) throw new Error('no agenda card');
  const at = (dy: number) => [{ x: box.x + box.width / 2, y: box.y + 20 + dy, id: 1 }];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let dy = 10; dy <= 300; dy += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(async () => (await demo.requestsTo('/wali/pengumuman', 'GET')).length).toBe(1);
  await expect(page.getByTestId('pengumuman-loading')).toBeHidden();
  await expect(page.getByTestId('agenda-card').first()).toBeInViewport();
});
