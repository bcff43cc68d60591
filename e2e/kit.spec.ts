import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

/** Opens the timetable page, a page built on the feature kit, and waits for its first load. */
async function bukaJadwal(page: Page): Promise<{ x: number; y: number }> {
  await signIn(page);
  await page.getByLabel('Jadwal', { exact: true }).first().click();
  const scroll = page.locator('[data-testid="fitur-page-scroll"]:visible').last();
  await expect(scroll).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('skeleton-list')).toHaveCount(0, { timeout: 15_000 });
  const box = await scroll.boundingBox();
  if (!box) throw new Error('no scroll area');
  return { x: box.x + box.width / 2, y: box.y + 200 };
}

const header = (page: Page) => page.locator('[data-testid="refresh-header"]:visible');

test('a mouse drag at the top of a page pulls the header, arms it and reloads once', async ({
  page,
  demo,
}) => {
  const start = await bukaJadwal(page);
  await demo.clearRequests();
  await demo.fault({ path: '/jadwal', method: 'GET', delayMs: 1500 });

  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x, start.y + 60, { steps: 6 });
  await expect(header(page)).toContainText('Tarik ke bawah untuk refresh');
  await page.screenshot({ path: '/tmp/kit-pull-mid.png' });

  await page.mouse.move(start.x, start.y + 280, { steps: 12 });
  await expect(header(page)).toContainText('Lepaskan untuk memuat ulang');
  await page.mouse.up();

  await expect(header(page)).toContainText('Memperbarui data santri...');
  await page.screenshot({ path: '/tmp/kit-pull-refresh.png' });
  await expect(header(page)).toContainText('Data berhasil diperbarui ✓', { timeout: 10_000 });
  await expect(header(page)).toHaveCount(0, { timeout: 5_000 });
  expect(await demo.requestsTo('/jadwal', 'GET')).toHaveLength(1);
});

test('a short touch drag does not reload; a long one does', async ({ page, demo }) => {
  const start = await bukaJadwal(page);
  await demo.clearRequests();
  const cdp = await page.context().newCDPSession(page);
  const drag = async (distance: number) => {
    const point = (dy: number) => [{ x: start.x, y: start.y + dy, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
    for (let dy = 10; dy <= distance; dy += 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(dy) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };

  await drag(100);
  await expect(header(page)).toHaveCount(0);
  expect(await demo.requestsTo('/jadwal', 'GET')).toHaveLength(0);

  await drag(300);
  await expect(header(page)).toContainText('Data berhasil diperbarui ✓', { timeout: 10_000 });
  expect(await demo.requestsTo('/jadwal', 'GET')).toHaveLength(1);
});

test('a failed first load shows the error box; "Coba Lagi" loads the same child again', async ({
  page,
  demo,
}) => {
  await signIn(page);
  // Slow enough that the skeleton outlasts the gaps between the test's looks.
  await demo.fault({ path: '/jadwal', method: 'GET', status: 500, delayMs: 2500 });
  await demo.clearRequests();
  await page.getByLabel('Jadwal', { exact: true }).first().click();
  await expect(page.locator('[data-testid="skeleton-list"]:visible')).toBeVisible();
  await page.screenshot({ path: '/tmp/kit-skeleton.png' });
  await expect(page.getByText('Terjadi gangguan pada server. Coba lagi nanti.')).toBeVisible({
    timeout: 15_000,
  });
  await page.screenshot({ path: '/tmp/kit-error.png' });

  await page.getByRole('button', { name: 'Coba Lagi', exact: true }).click();
  await expect(page.locator('[data-testid="error-box"]:visible')).toHaveCount(0, {
    timeout: 15_000,
  });
  const loads = await demo.requestsTo('/jadwal', 'GET');
  expect(loads).toHaveLength(2);
  expect(loads[1].path).toBe(loads[0].path);
});

/** Opens the leave tab's request sheet. */
async function bukaFormIzin(page: Page): Promise<void> {
  await signIn(page);
  await page.getByLabel('Izin', { exact: true }).click();
  await page.getByTestId('izin-ajukan').click();
  await expect(page.getByText('Formulir Izin Santri')).toBeVisible({ timeout: 15_000 });
}

function overlap(
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The sheet handle's centre, once the sheet has stopped moving. */
async function pegangan(page: Page): Promise<{ x: number; y: number }> {
  let box = await page.getByTestId('sheet-handle').boundingBox();
  // A spring comes to rest within a fraction of a pixel, not always on the same one.
  await expect(async () => {
    const before = box;
    await page.waitForTimeout(150);
    box = await page.getByTestId('sheet-handle').boundingBox();
    expect(Math.abs((box?.y ?? 0) - (before?.y ?? Number.NaN))).toBeLessThan(0.5);
  }).toPass();
  if (!box) throw new Error('no handle');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('a sheet follows a mouse drag of its handle and closes when pulled far enough', async ({
  page,
}) => {
  await bukaFormIzin(page);
  const { x, y } = await pegangan(page);

  // A slow, short drag (a quick one is a flick, which closes the sheet).
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 4; step++) {
    await page.waitForTimeout(60);
    await page.mouse.move(x, y + step * 10);
  }
  await page.waitForTimeout(60);
  await page.mouse.up();
  await expect(page.getByText('Formulir Izin Santri')).toBeVisible();
  const back = await pegangan(page);
  expect(back.x).toBeCloseTo(x, 0);
  expect(back.y).toBeCloseTo(y, 0);

  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 250, { steps: 20 });
  await page.screenshot({ path: '/tmp/kit-sheet-drag.png' });
  await page.mouse.up();
  await expect(page.getByText('Formulir Izin Santri')).toBeHidden();
});

test('the time picker offers the 24-hour clock; a notice over a sheet leaves its button free', async ({
  page,
  demo,
}) => {
  await bukaFormIzin(page);
  await page.getByTestId('izin-waktu-keluar').click();
  await page.getByTestId('picker-ok').click();
  await expect(page.getByTestId('picker-date-input')).toBeHidden();
  const jam = page.getByTestId('picker-hour');
  await expect(jam).toBeVisible();
  const pilihan = await jam.locator('option').allTextContents();
  expect(pilihan).toHaveLength(24);
  expect([pilihan[0], pilihan[23]]).toEqual(['00', '23']);
  expect(await page.getByTestId('picker-minute').locator('option').count()).toBe(60);
  await jam.selectOption('17');
  await page.getByTestId('picker-minute').selectOption('45');
  await page.screenshot({ path: '/tmp/kit-time-picker.png' });
  await page.getByTestId('picker-ok').click();
  await expect(page.getByText(/17:45/)).toBeVisible();

  await page.getByTestId('izin-alasan').fill('Kontrol gigi');
  // A refused request keeps the sheet open under its message.
  await demo.fault({ path: '/perizinan', method: 'POST', status: 500 });
  await page.getByTestId('izin-kirim').click();
  const notice = page.getByTestId('snackbar');
  await expect(notice).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/kit-snack-over-sheet.png' });
  const box = await notice.boundingBox();
  const button = await page.getByTestId('izin-kirim').boundingBox();
  if (!box || !button) throw new Error('nothing to measure');
  expect(overlap(box, button)).toBe(false);
});
