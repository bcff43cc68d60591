/*
 * Measures the drawn layout on a very narrow page: amounts must stay on one line, important labels
 * must not be cut, and small controls must keep a large enough touch area. The helpers read
 * geometry from the browser once, without the retrying that Playwright's expect does on locators.
 * The tests therefore wait for content and pause before they measure, and a shorter wait could
 * measure a half-drawn screen.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

// 200 % zoom on a 390 px phone: a 195 px wide page.
test.use({ viewport: { width: 195, height: 422 } });

/**
 * Names the folder for the pictures. When it is unset or empty, shot does nothing and the checks
 * run the same.
 */
const SHOTS = process.env.A11Y_SHOTS;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false });
}

/** Amount texts whose digits are drawn on more than one line. */
async function brokenAmounts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      const el = n.parentElement;
      // Text hidden from screen readers, inert, or without a box (as under display: none) is not
      // judged.
      if (!el || el.closest('[aria-hidden="true"], [inert]') || el.getClientRects().length === 0)
        continue;
      for (const m of text.matchAll(/Rp[\s\u00a0]?[\d.]+/g)) {
        const range = document.createRange();
        range.setStart(n, m.index);
        range.setEnd(n, m.index + m[0].length);
        // A range that wraps yields a rectangle per line, so the number of distinct tops is the
        // number of lines. Rounding joins tops such as 120.2 and 120.4 into one line, while 120
        // and 144 count as two.
        const tops = new Set(
          Array.from(range.getClientRects())
            .filter((r) => r.width > 0)
            .map((r) => Math.round(r.top)),
        );
        if (tops.size > 1) out.push(m[0]);
      }
    }
    return out;
  });
}

/** Texts cut short by the page (an ellipsis or a clip), with what they show. */
async function cutLabels(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('div[dir], span, div'))) {
      // Only elements without child elements are read, so a cut text is not reported again for its
      // wrappers.
      if (el.children.length > 0 || !el.textContent?.trim()) continue;
      if (el.closest('[aria-hidden="true"], [inert]') || el.getClientRects().length === 0) continue;
      // A heading for screen readers only draws nothing.
      if (el.getBoundingClientRect().width <= 1) continue;
      const style = getComputedStyle(el);
      // An element counts as cut when it is styled for an ellipsis or a line clamp and its content
      // overflows by more than 1 px: content 102 wide in a box of 100 is cut, 101 is not.
      const clipped =
        style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none'
          ? el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1
          : false;
      if (clipped) out.push(el.textContent.trim());
    }
    return out;
  });
}

/** The drawn box of a control with the touch area the page gives it. */
async function targetSize(page: Page, selector: string) {
  // Several elements may match, and the first visible one is measured. The check for null names
  // the selector on failure and makes the assertion below hold.
  const box = await page.locator(selector).filter({ visible: true }).first().boundingBox();
  expect(box, selector).not.toBeNull();
  return box!;
}

// Screens with amounts and long titles, the bottom tabs first.
const ZOOM_SCREENS = [
  ['beranda', '/'],
  ['hafalan', '/hafalan'],
  ['tagihan', '/tagihan'],
  ['izin', '/izin'],
  ['saku', '/saku'],
  ['kartu', '/kartu'],
] as const;

test('at 200 % zoom amounts stay whole, labels uncut and the bar small', async ({ page }) => {
  // Six screens share this one test. Waiting 15 s for skeletons plus the 0.9 s pause could alone
  // take about 95 s.
  test.setTimeout(180_000);
  await signIn(page);
  for (const [name, path] of ZOOM_SCREENS) {
    await page.goto(path);
    await expect(page.locator('[data-testid="skeleton-list"]:visible')).toHaveCount(0, {
      timeout: 15_000,
    });
    await page.waitForTimeout(900);
    await shot(page, `zoom-${name}`);
    expect(await brokenAmounts(page), `amounts broken on ${name}`).toEqual([]);
    const cut = await cutLabels(page);
    // Headings, tab labels, amounts and the summary card's lines are never cut.
    const heading = await page.locator('h1').filter({ visible: true }).first().textContent();
    expect(cut, `cut on ${name}`).not.toContain(heading);
    // toContain on an array compares whole entries, so a longer text that merely includes "Izin"
    // does not fail this.
    for (const label of ['Beranda', 'Tahfidz', 'SPP', 'Izin', 'Saku']) {
      expect(cut, `tab label on ${name}`).not.toContain(label);
    }
    expect(
      cut.filter((t) => /Rp/.test(t)),
      `amount cut on ${name}`,
    ).toEqual([]);
  }

  await page.goto('/');
  await expect(page.getByTestId('home-summary-card')).toBeVisible();
  const cut = await cutLabels(page);
  // The name and the NIS line wrap (the name to two lines) rather than be cut.
  const card = await page.getByTestId('home-summary-card').innerText();
  // Blank lines are dropped before the first two are taken, so spacing inside the card does not
  // shift which lines are checked.
  for (const line of card
    .split('\n')
    .filter((l) => l.trim())
    .slice(0, 2)) {
    expect(cut, 'summary card line').not.toContain(line.trim());
  }

  const viewport = page.viewportSize()!;
  const bar = await page.getByRole('navigation', { name: 'Menu utama' }).boundingBox();
  // A fifth of the 422 px viewport is 84.4 px.
  expect(bar!.height).toBeLessThanOrEqual(viewport.height / 5);
});

test('controls drawn small still offer a 44 x 44 target', async ({ page }) => {
  await signIn(page);
  for (const selector of [
    '[data-testid="home-pengumuman-all"]',
    '[data-testid^="child-chip-"]',
    '[data-testid="home-greeting"]',
    '[data-testid="home-menu"]',
  ]) {
    const box = await targetSize(page, selector);
    expect(box.width, selector).toBeGreaterThanOrEqual(44);
    expect(box.height, selector).toBeGreaterThanOrEqual(44);
  }
  await page.getByTestId('home-menu').click();
  const close = await targetSize(page, '[data-testid="drawer-close"]');
  // The drawer's zoom leaves sub-pixel sizes.
  expect(Math.min(close.width, close.height)).toBeGreaterThanOrEqual(43.9);
  await page.keyboard.press('Escape');

  await page.goto('/kartu');
  const back = await targetSize(page, '[data-testid="page-header-back"]');
  expect(Math.min(back.width, back.height)).toBeGreaterThanOrEqual(44);
});

test('the tuition total card keeps its two buttons apart when zoomed', async ({ page }) => {
  await signIn(page);
  await page.goto('/tagihan');
  const panduan = page.getByTestId('panduan-button');
  const bayar = page.getByTestId('bayar-semua');
  await expect(bayar).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(900);
  await shot(page, 'zoom-tagihan-buttons');
  const a = (await panduan.boundingBox())!;
  const b = (await bayar.boundingBox())!;
  // The boxes are apart when one ends before the other begins on either axis, so side by side and
  // stacked both pass. The half pixel absorbs rounding: a right edge at 92 against a left edge at
  // 91.6 still counts as apart.
  const apart =
    a.x + a.width <= b.x + 0.5 ||
    b.x + b.width <= a.x + 0.5 ||
    a.y + a.height <= b.y + 0.5 ||
    b.y + b.height <= a.y + 0.5;
  expect(apart, `panduan ${JSON.stringify(a)} bayar ${JSON.stringify(b)}`).toBe(true);
  // Each label stays inside its own button.
  for (const button of [panduan, bayar]) {
    const box = (await button.boundingBox())!;
    const text = (await button.locator('div[dir]').last().boundingBox())!;
    expect(text.x).toBeGreaterThanOrEqual(box.x - 0.5);
    expect(text.x + text.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
  }

  // On the phone's own width they stay side by side in one row.
  await page.setViewportSize({ width: 390, height: 844 });
  // boundingBox does not wait for the new width to be laid out, so the page gets time to reflow.
  await page.waitForTimeout(400);
  await shot(page, 'tagihan-buttons-390');
  const wideA = (await panduan.boundingBox())!;
  const wideB = (await bayar.boundingBox())!;
  // Tops less than 1 px apart mean one row; the next check puts panduan on the left without
  // overlap.
  expect(Math.abs(wideA.y - wideB.y)).toBeLessThan(1);
  expect(wideA.x + wideA.width).toBeLessThanOrEqual(wideB.x);
});
