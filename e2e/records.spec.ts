/*
 * Tests the child's record pages at their edges: the student card against the server's own data,
 * the health record as its consent is withdrawn and given back, and announcements with their
 * agenda tab. The card test takes a picture of the QR box and passes it through `greyPixels`,
 * `sampleGrid` and `decodeGrid` to get back the text. The other two follow the request log, which
 * they clear before each action whose requests they count. Touch pulls share one DevTools session
 * per test and go through `dragDown`.
 */
import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, expect, signIn, test } from './fixtures';
import { decodeGrid, sampleGrid } from './qrDecode';

/** Opens a feature from the dashboard's quick menu. */
async function bukaMenu(page: Page, label: string): Promise<void> {
  // The exact match keeps longer labels that contain the word from being clicked.
  await page.getByLabel(label, { exact: true }).first().click();
}

/** The back button of the page on top (pages under it may still be in the document). */
async function kembali(page: Page): Promise<void> {
  await page.locator('[data-testid="page-header-back"]:visible').last().click();
}

/** The grey levels (0..255) of a PNG, read in the page so the test needs no image library. */
async function greyPixels(page: Page, png: Buffer) {
  // The function runs in the browser and sees none of the test's variables, so the image crosses
  // over as a base64 string argument.
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    // Drawing before decoding has finished could leave the canvas blank.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d context');
    ctx.drawImage(img, 0, 0);
    const { data } = ctx.getImageData(0, 0, img.width, img.height);
    const grey: number[] = [];
    // Each pixel takes four bytes: red, green, blue and alpha. Alpha is skipped and the rest
    // averaged, so 10, 20, 30 gives 20, which `sampleGrid` counts as dark because it is under 128.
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
  // The card is expected to open on the first child in the list, so that child's data is the
  // reference.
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
  // Only the QR element is captured. `sampleGrid` takes the box around all dark pixels as the
  // code, so a dark border or label inside this element would shift every sample. The size comes
  // from the image itself, which can hold more pixels than the element's CSS size.
  const { grey, width, height } = await greyPixels(page, await qr.screenshot());
  const decoded = decodeGrid(sampleGrid(grey, width, height));
  // `decodeGrid` returns an empty text for any level but L, so a change of level would fail on
  // both fields. The payload is expected without surrounding spaces.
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
  // A section title has 12 below it: then come the card's border (1), padding (16) and the
  // first row's own 5, so its text starts 34 under the title (24 below the title made it 46).
  const title = await page.getByText('Profil Kesehatan').boundingBox();
  const firstRow = await page.getByText('Golongan darah').boundingBox();
  // Measured from the bottom of the title to the top of the row's text. The bounds allow just
  // under 4 px either side of 34, which still rules out 46.
  const gap = firstRow!.y - (title!.y + title!.height);
  expect(gap).toBeGreaterThan(30);
  expect(gap).toBeLessThan(38);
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
  // Polled, because the log is read from outside the page. The full comparison also proves that
  // the switch posted once and that the reason was trimmed.
  await expect
    .poll(async () => (await demo.requestsTo('/persetujuan', 'POST')).map((r) => r.body))
    .toEqual([{ tujuan: 'kesehatan', aksi: 'cabut', alasan: 'Cukup lewat pembina' }]);
  await kembali(page);

  await bukaMenu(page, 'Kesehatan');
  await expect(page.getByText('Data kesehatan dilindungi')).toBeVisible({ timeout: 15_000 });
  // `toBeHidden` is also satisfied by an element that is gone, so the locked card is awaited first
  // to prove that the page has loaded.
  await expect(page.getByText('Profil Kesehatan')).toBeHidden();
  await page.screenshot({ path: '/tmp/records-kesehatan-terkunci.png', fullPage: true });

  // Give it back from the locked card.
  await page.getByText('Buka Persetujuan Data').click();
  await expect(page.getByText('Data kesehatan santri', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  // Drops the withdrawal from the log, so that the list below holds only the renewed consent.
  await demo.clearRequests();
  await page.getByTestId('persetujuan-switch-kesehatan').click();
  await expect(page.getByText('Persetujuan disimpan. Terima kasih.')).toBeVisible();
  // Giving consent asks for no reason, and the body must not carry an `alasan` key.
  expect((await demo.requestsTo('/persetujuan', 'POST')).map((r) => r.body)).toEqual([
    { tujuan: 'kesehatan', aksi: 'beri' },
  ]);
  // Back on the health page, the record shows without a pull: the change made it reload.
  await kembali(page);
  await expect(page.getByText('Profil Kesehatan')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Data kesehatan dilindungi')).toBeHidden();
  await expect(page.getByTestId('skeleton-list').filter({ visible: true })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/records-kesehatan-kembali.png' });
  // The path was dashboard, health, consent, so this second step back reaches the dashboard.
  // Opening the page afresh then shows that the unlocked state outlives the page that was
  // reloaded.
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

  // Scrolled down, a drag down over the announcements (finger or mouse) scrolls them back and
  // never reloads.
  const annList = page.getByTestId('pengumuman-list');
  // A function rather than a value, so that each poll reads the current position.
  const scrollTop = () => annList.evaluate((el) => el.scrollTop);
  await demo.clearRequests();
  const listBox = await annList.boundingBox();
  if (!listBox) throw new Error('no announcement list');
  // The wheel acts on whatever lies under the pointer, so the pointer is first put over the list.
  await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
  await page.mouse.wheel(0, 400);
  // A position above 300 keeps the 200 px finger drag below from reaching the top, where a pull
  // would begin to count as a refresh.
  await expect.poll(scrollTop).toBeGreaterThan(300);
  const scrolled = await scrollTop();
  const cdp = await page.context().newCDPSession(page);
  await dragDown(cdp, listBox.x + listBox.width / 2, listBox.y + 100, 200);
  await expect.poll(scrollTop).toBeLessThan(scrolled);
  await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + 100);
  await page.mouse.down();
  for (let dy = 10; dy <= 200; dy += 10) {
    await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + 100 + dy);
  }
  await page.mouse.up();
  // A reload that must not happen cannot be awaited, so half a second is left for a late one to
  // show up in the log.
  await page.waitForTimeout(500);
  expect(await demo.requestsTo('/wali/pengumuman', 'GET')).toHaveLength(0);
  await expect(page.getByTestId('refresh-header')).toBeHidden();

  // Back at its top, the same drag pulls the header on the announcements page.
  await annList.evaluate((el) => el.scrollTo({ top: 0 }));
  // The pull starts a refresh only from the very top, so the position is confirmed before the
  // finger goes down.
  await expect.poll(scrollTop).toBe(0);
  await pullAndShoot(page, cdp, listBox.x + listBox.width / 2, listBox.y + 20, 'pengumuman');
  // The log has stood at 0 since the drags above, so the expected 1 is this pull's request.
  await expect.poll(async () => (await demo.requestsTo('/wali/pengumuman', 'GET')).length).toBe(1);
  await expect(page.getByTestId('pengumuman-loading')).toBeHidden();

  await page.getByTestId('pengumuman-tab-1').click();
  // A tab page that is swiped aside can still count as visible; being in the viewport shows that
  // the agenda is the page in front.
  await expect(page.getByTestId('agenda-card').first()).toBeInViewport();
  await page.waitForTimeout(500); // the page swipe
  await page.screenshot({ path: '/tmp/records-agenda.png' });

  // A finger pulled down over the agenda page reloads once and stays on that page.
  await demo.clearRequests();
  const box = await page.getByTestId('agenda-card').first().boundingBox();
  if (!box) throw new Error('no agenda card');
  await pullAndShoot(page, cdp, box.x + box.width / 2, box.y + 20, 'agenda');
  await expect.poll(async () => (await demo.requestsTo('/wali/pengumuman', 'GET')).length).toBe(1);
  await expect(page.getByTestId('pengumuman-loading')).toBeHidden();
  // Checked again after the reload, since fresh data must not throw the reader back to the first
  // tab.
  await expect(page.getByTestId('agenda-card').first()).toBeInViewport();
});

/**
 * Derived from the method that creates the session: `newCDPSession` returns a promise, and
 * `Awaited` takes the session out of it.
 */
type Cdp = Awaited<ReturnType<ReturnType<Page['context']>['newCDPSession']>>;

/** A finger put down at (x, y) and moved `by` pixels down in 10 px steps, then lifted. */
async function dragDown(cdp: Cdp, x: number, y: number, by: number, atDepth?: () => Promise<void>) {
  const at = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // A `by` of 200 sends 20 moves. A distance that is not a multiple of 10 stops short: 205 ends at
  // 200.
  for (let dy = 10; dy <= by; dy += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
  }
  // Runs while the finger is still down and is awaited before the lift, so it can look at a state
  // that the release would end. If it throws, the lift is never sent.
  await atDepth?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A pull past the arming distance, with a screenshot while the finger is still down. */
async function pullAndShoot(page: Page, cdp: Cdp, x: number, y: number, name: string) {
  // Seeing the armed text before the release proves that the pull went far enough. The lift that
  // follows starts the reload, which the callers count themselves.
  await dragDown(cdp, x, y, 300, async () => {
    await expect(page.getByText('Lepaskan untuk memuat ulang')).toBeVisible();
    await page.screenshot({ path: `/tmp/records-${name}-pull.png` });
  });
}
