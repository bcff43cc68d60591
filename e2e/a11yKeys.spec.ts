import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

const openSheet = (page: Page) => page.locator('[data-testid="sheet"][role="dialog"]');

async function settled(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page.locator('[data-testid="skeleton-list"]:visible')).toHaveCount(0, {
    timeout: 15_000,
  });
  await page.waitForTimeout(600);
}

const isFocused = (el: Locator) => el.evaluate((node) => node === document.activeElement);

test('Escape closes an open drop-down first and keeps the form; a second Escape closes the sheet', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('izin-ajukan').click();
  const sheet = openSheet(page);
  await expect(sheet).toBeVisible();
  await page.getByTestId('izin-alasan').fill('Acara keluarga');
  const field = page.getByTestId('izin-kategori');
  await field.focus();
  await page.keyboard.press('Enter');
  const list = page.getByRole('radiogroup', { name: 'Kategori Keperluan Izin' });
  await expect(list).toBeVisible();
  // Focus moves into the list, onto its first option.
  await expect(list.getByRole('radio').first()).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('izin-alasan')).toHaveValue('Acara keluarga');
  await expect(field).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
});

test('Space and Enter act on switches, tabs, chips and options; arrows move within a group', async ({
  page,
}) => {
  await signIn(page);
  // A switch: Space asks to withdraw the consent.
  await settled(page, '/persetujuan');
  const kesehatan = page.getByRole('switch', { name: 'Data kesehatan santri' });
  await kesehatan.focus();
  await page.keyboard.press(' ');
  await expect(page.getByRole('dialog', { name: 'Cabut persetujuan?' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Cabut persetujuan?' })).toHaveCount(0);
  await expect(kesehatan).toHaveAttribute('aria-checked', 'true');

  // The bottom tabs: one stop in the Tab order, arrows between them, Space opens.
  await settled(page, '/');
  const beranda = page.getByTestId('tab-0');
  await beranda.focus();
  expect(
    await page
      .locator('[data-testid^="tab-"][role="tab"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('tabindex'))),
  ).toEqual(['0', '-1', '-1', '-1', '-1']);
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('tab-1')).toBeFocused();
  await page.keyboard.press('End');
  await expect(page.getByTestId('tab-4')).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(beranda).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press(' ');
  await expect(page.getByTestId('tab-4')).toHaveAttribute('aria-selected', 'true');

  // The child chips.
  await page.getByTestId('tab-0').click();
  const first = page.locator('[data-testid^="child-chip-"]').first();
  await first.focus();
  await page.keyboard.press('ArrowRight');
  const second = page.getByTestId('child-chip-102');
  await expect(second).toBeFocused();
  await page.keyboard.press(' ');
  await expect(second).toHaveAttribute('aria-selected', 'true');

  // A filter chip row.
  await page.getByTestId('tab-2').click();
  const filters = page.getByRole('tablist', { name: 'Filter' }).filter({ visible: true });
  const chips = filters.getByRole('tab');
  await chips.first().focus();
  await page.keyboard.press('ArrowRight');
  await expect(chips.nth(1)).toBeFocused();
  await page.keyboard.press(' ');
  await expect(chips.nth(1)).toHaveAttribute('aria-selected', 'true');

  // A drop-down's options: arrows move, Space picks.
  await settled(page, '/kunjungan');
  await page.getByTestId('kunjungan-ajukan').click();
  const hubungan = page.getByTestId('kunjungan-hubungan');
  await hubungan.focus();
  await page.keyboard.press(' ');
  const options = page.getByRole('radiogroup').getByRole('radio');
  await expect(options.first()).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(options.nth(1)).toBeFocused();
  const name = await options.nth(1).getAttribute('aria-label');
  await page.keyboard.press(' ');
  await expect(page.getByRole('radiogroup')).toHaveCount(0);
  await expect(hubungan).toHaveAccessibleName(new RegExp(`${name}$`));
});

test('focus comes back: to the drop-down after a choice, to the busy submit button, and to the tile after Back', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('izin-ajukan').click();
  const field = page.getByTestId('izin-kategori');
  await field.click();
  await page.getByRole('radio').first().click();
  await expect(field).toBeFocused();

  // While the request is under way the pressed button keeps focus, and keeps it on failure.
  await page.getByTestId('izin-alasan').fill('Acara keluarga');
  await demo.fault({ path: '/perizinan', method: 'POST', status: 500, delayMs: 800, times: 1 });
  const kirim = page.getByTestId('izin-kirim');
  await kirim.focus();
  await page.keyboard.press('Enter');
  await expect(kirim).toHaveAttribute('aria-busy', 'true');
  expect(await isFocused(kirim)).toBe(true);
  await expect(kirim).toHaveAttribute('aria-busy', 'false', { timeout: 10_000 });
  await expect(kirim).toBeFocused();
  await page.keyboard.press('Escape');

  // Back from a page puts focus on the tile that opened it.
  await page.getByTestId('tab-0').click();
  const tile = page.getByRole('button', { name: 'Kartu', exact: true });
  await tile.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle(/^Kartu Santri/);
  await page.goBack();
  await expect(page).toHaveTitle(/^Beranda/);
  await expect(tile).toBeFocused();
});

test('Enter in the password sheet submits it', async ({ page }) => {
  await signIn(page);
  await settled(page, '/akun');
  await page.getByTestId('settings-password').click();
  await page.getByTestId('password-current').fill('santri123');
  await page.getByTestId('password-current').press('Enter');
  // The sheet was checked: the first empty field is marked and holds focus.
  const baru = page.getByTestId('password-new');
  await expect(baru).toHaveAttribute('aria-invalid', 'true');
  await expect(baru).toBeFocused();
});

test('browser Back closes the sheet on top and stays on the page; Forward does not reopen it', async ({
  page,
}) => {
  await signIn(page);
  await settled(page, '/tagihan');
  await page.locator('[data-testid^="bayar-"]:visible').first().click();
  await expect(openSheet(page)).toBeVisible();
  // Its entrance has run.
  await page.waitForTimeout(400);
  await page.goBack();
  await expect(openSheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/tagihan/);
  await expect(page).toHaveTitle(/^Tagihan & SPP Santri/);
  await page.goForward();
  await page.waitForTimeout(500);
  await expect(openSheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/tagihan/);

  // A dialog over the drawer: Back closes the dialog, then the drawer.
  await page.goto('/');
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-logout').click();
  await expect(page.getByRole('dialog', { name: 'Konfirmasi Keluar' })).toBeVisible();
  await page.waitForTimeout(400);
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Konfirmasi Keluar' })).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toHaveCount(0);
  await expect(page).toHaveTitle(/^Beranda/);
});

/** Visible elements that reach past the page's right edge, or a page wider than the window. */
async function overflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const width = document.documentElement.clientWidth;
    if (document.documentElement.scrollWidth > width + 1) out.push('page scrolls sideways');
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (el.closest('[aria-hidden="true"], [inert]') || el.children.length > 0) continue;
      const text = el.textContent?.trim();
      if (!text) continue;
      // Inside a sideways scroll area (a chip row) a text may lie beyond the edge.
      let scroller = false;
      for (let n = el.parentElement; n; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (s.overflowX === 'auto' || s.overflowX === 'scroll') {
          scroller = true;
          break;
        }
      }
      if (scroller) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.right > width + 1 || r.left < -1) out.push(`${text} (${Math.round(r.right)})`);
      // Clipped by a box of its own that is narrower than it, without an ellipsis to say so.
      for (let n = el.parentElement; n && n !== document.body; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (s.overflowX !== 'hidden') continue;
        const box = n.getBoundingClientRect();
        if (r.right > box.right + 1 && getComputedStyle(el).textOverflow !== 'ellipsis')
          out.push(`${text} cut`);
        break;
      }
    }
    return out;
  });
}

for (const width of [195, 320]) {
  test(`at ${width} px nothing is cut or needs a sideways scroll`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width, height: 700 });
    await signIn(page);
    for (const path of ['/tagihan', '/saku', '/kunjungan', '/absensi']) {
      await settled(page, path);
      expect(await overflow(page), `${path} at ${width}`).toEqual([]);
    }
    await settled(page, '/');
    await page.getByTestId('home-menu').click();
    await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
    await page.waitForTimeout(500);
    const drawer = page.getByTestId('drawer-menu');
    const wide = await drawer.evaluate((root) =>
      Array.from(root.querySelectorAll<HTMLElement>('*'))
        .filter((el) => el.children.length === 0 && el.textContent?.trim())
        .filter((el) => el.getBoundingClientRect().right > window.innerWidth + 1)
        .map((el) => el.textContent),
    );
    expect(wide, `drawer texts at ${width}`).toEqual([]);
  });
}

test('with forced colours every attendance status stays visible and the chosen child shows', async ({
  page,
}) => {
  await page.emulateMedia({ forcedColors: 'active' });
  await signIn(page);
  const chosen = page.locator('[data-testid^="child-chip-"][aria-selected="true"]');
  const other = page.locator('[data-testid^="child-chip-"][aria-selected="false"]').first();
  const frame = (el: Locator) =>
    el.evaluate((node) => {
      const chip = node.firstElementChild as HTMLElement;
      const s = getComputedStyle(chip);
      return `${s.borderTopWidth} ${s.borderTopStyle}`;
    });
  expect(await frame(chosen)).not.toEqual(await frame(other));

  await settled(page, '/absensi');
  // Each recorded day carries a border in the system's colour and a mark beside its number.
  const days = page.locator('[data-testid^="absensi-day-"]');
  expect(await days.count()).toBeGreaterThanOrEqual(28);
  let recorded = 0;
  for (const day of await days.all()) {
    const name = (await day.getAttribute('aria-label')) ?? '';
    const border = await day.evaluate((el) => getComputedStyle(el).borderTopStyle);
    expect(border).not.toBe('none');
    if (name.endsWith('Tidak ada catatan')) continue;
    recorded++;
    // The status's letter stands beside the number.
    await expect(day.getByTestId('absensi-mark')).toHaveText(name.split(', ')[1].charAt(0));
  }
  expect(recorded).toBeGreaterThan(0);
  // The legend's swatches and the bar are drawn with borders, which forced colours keep.
  for (const el of await page.getByTestId('absensi-swatch').all()) {
    expect(await el.evaluate((n) => getComputedStyle(n).borderTopWidth)).not.toBe('0px');
  }
  expect(
    await page.getByTestId('absensi-bar-fill').evaluate((n) => getComputedStyle(n).borderTopWidth),
  ).not.toBe('0px');
});

test('names: days say their date and status, the failed page load is announced, the QR image is named once', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await settled(page, '/absensi');
  const grid = page.getByRole('list', { name: /^Kalender kehadiran/ });
  await expect(grid).toBeVisible();
  const names = await grid
    .getByRole('listitem')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  expect(names.length).toBeGreaterThanOrEqual(28);
  for (const name of names) {
    expect(name).toMatch(/^\d{1,2} \S+ \d{4}, (Hadir|Sakit|Izin|Alpa|Tidak ada catatan)$/);
  }
  expect(names.filter((n) => !n.endsWith('Tidak ada catatan')).length).toBeGreaterThan(0);

  await settled(page, '/kartu');
  const qr = page.getByRole('img', { name: 'Kode QR kartu santri' });
  await expect(qr).toBeVisible();
  expect(
    await qr.evaluate(
      (el) =>
        Array.from(el.querySelectorAll('svg, [role="img"], img')).filter(
          (n) => n.closest('[aria-hidden="true"]') === null,
        ).length,
    ),
  ).toBe(0);

  // The bottom tab list is named, and each control's name starts with what it shows.
  await settled(page, '/');
  await expect(page.getByRole('tablist', { name: 'Menu utama' })).toBeVisible();
  // The SPP tab is named by its label, then its count (the drawn badge is not read twice).
  const spp = page.getByTestId('tab-2');
  expect(await shownText(spp)).toBe('SPP');
  await expect(spp).toHaveAccessibleName(/^SPP, \d+$/);
  const greeting = page.getByTestId('home-greeting');
  const shown = await shownText(greeting);
  await expect(greeting).toHaveAccessibleName(new RegExp(`^${escapeRe(shown)} `));
  await page.getByTestId('home-menu').click();
  const entries = page.getByRole('dialog', { name: 'Menu' }).getByRole('listitem');
  for (const item of await entries.all()) {
    const button = item.getByRole('button');
    const text = await shownText(button);
    await expect(button).toHaveAccessibleName(new RegExp(`^${escapeRe(text)}`));
  }
  await page.keyboard.press('Escape');

  // A page whose load fails says so in a live region.
  await demo.fault({ path: '/jadwal', status: 500, times: 5 });
  await page.goto('/jadwal');
  const alert = page.getByRole('alert').filter({ visible: true });
  await expect(alert.first()).toBeVisible({ timeout: 15_000 });
});

/** The texts drawn inside `el` that assistive technology reads (not the icons' glyphs), in order. */
const shownText = (el: Locator) =>
  el.evaluate((root) => {
    const parts: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const host = n.parentElement!;
      if (host.closest('[aria-hidden="true"]')) continue;
      // Words for screen readers alone are drawn one pixel wide.
      if (host.getBoundingClientRect().width <= 1) continue;
      if (n.textContent?.trim()) parts.push(n.textContent.trim());
    }
    return parts.join(' ');
  });

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test('small things: 44 px and a focus look for the server field, one focus look in the forms, the address after sign-out', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-submit')).toBeVisible({ timeout: 15_000 });
  await page.getByLabel('Pengaturan Server API').click();
  const url = page.getByTestId('server-url');
  const box = (await url.boundingBox())!;
  expect(box.height).toBeGreaterThanOrEqual(44);
  const frame = () => url.evaluate((el) => getComputedStyle(el).borderTopColor);
  const idle = await frame();
  await url.focus();
  await expect.poll(frame).not.toBe(idle);
  await page.keyboard.press('Escape');

  await signIn(page);
  // The avatar's camera pill offers a 44 px target.
  await settled(page, '/akun');
  const pill = (await page.getByTestId('avatar-pill').boundingBox())!;
  // The avatar's entrance may leave sub-pixel sizes.
  expect(Math.min(pill.width, pill.height)).toBeGreaterThanOrEqual(43.9);
  await settled(page, '/');

  // The leave form's fields show their frame's focus alone, not the browser's outline inside it.
  await page.getByTestId('tab-3').click();
  await page.getByTestId('izin-ajukan').click();
  const alasan = page.getByTestId('izin-alasan');
  const before = await alasan.evaluate((el) => getComputedStyle(el).borderTopColor);
  await alasan.focus();
  expect(await alasan.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
  expect(await alasan.evaluate((el) => getComputedStyle(el).borderTopColor)).not.toBe(before);

  // After sign-out the address is the login screen's own.
  await page.goto('/');
  await expect(page).toHaveURL(/santri=/);
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('logout-confirm').click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/');
});

test('dragging the slider by mouse selects no text; with less motion a chip changes at once', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signIn(page);
  await settled(page, '/saku');
  await page.getByTestId('aksi-Batas Harian').click();
  const slider = page.getByRole('slider', { name: 'Maksimal Jajan Per Hari' });
  const box = (await slider.boundingBox())!;
  await page.mouse.move(box.x + 12, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8, box.y - 160, { steps: 8 });
  await page.mouse.up();
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  await page.keyboard.press('Escape');
  await expect(openSheet(page)).toHaveCount(0);

  await page.getByTestId('tab-1').click();
  const chip = page
    .getByRole('tablist', { name: 'Filter' })
    .filter({ visible: true })
    .getByRole('tab')
    .nth(1);
  await chip.click();
  const fill = () =>
    chip.evaluate((el) => getComputedStyle(el.firstElementChild as Element).backgroundColor);
  const first = await fill();
  await page.waitForTimeout(600);
  expect(await fill()).toBe(first);
});

test('with more contrast no text keeps the light green: "Sudah Terbayar" and the AI sheet\'s status', async ({
  page,
}) => {
  await page.emulateMedia({ contrast: 'more' });
  await signIn(page);
  const light = 'rgb(16, 185, 129)';
  await settled(page, '/tagihan');
  const paid = page.getByText('Sudah Terbayar').filter({ visible: true }).first();
  await expect(paid).toBeVisible();
  expect(await paid.evaluate((el) => getComputedStyle(el).color)).not.toBe(light);
  await settled(page, '/');
  await page.getByTestId('home-ask-ai').click();
  const status = page.getByTestId('ai-status');
  await expect(status).toBeVisible({ timeout: 15_000 });
  expect(await status.evaluate((el) => getComputedStyle(el).color)).not.toBe(light);
});
