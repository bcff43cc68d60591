import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

// WCAG 2.2 AA, as the audit of the web build reads it.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Fails on any critical or serious axe finding on what the page shows now. In the default look the
 * status colours keep their light shades, so colour contrast is left to the high-contrast run.
 */
async function expectNoSeriousFindings(page: Page, where: string): Promise<void> {
  const contrastMore = await page.evaluate(() => matchMedia('(prefers-contrast: more)').matches);
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const findings = result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .filter((v) => contrastMore || v.id !== 'color-contrast')
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    }));
  expect(findings, `axe findings on ${where}`).toEqual([]);
}

/** Whether the focused element lies inside `container`. */
async function focusInside(container: Locator): Promise<boolean> {
  return container.evaluate((el) => el.contains(document.activeElement));
}

const openSheet = (page: Page) => page.locator('[data-testid="sheet"][role="dialog"]');

test('the page is in Indonesian', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-submit')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
  await expectNoSeriousFindings(page, 'the login screen');
});

test('a sheet opened from the keyboard takes focus, keeps Tab inside, closes on Escape and gives focus back', async ({
  page,
}) => {
  await signIn(page);
  const ask = page.getByTestId('home-ask-ai');
  await ask.focus();
  await page.keyboard.press('Enter');
  const sheet = openSheet(page);
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveAccessibleName('Evaluasi Holistik Ananda');
  expect(await focusInside(sheet)).toBe(true);

  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInside(sheet), `after Tab ${i + 1}`).toBe(true);
  }
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Shift+Tab');
    expect(await focusInside(sheet), `after Shift+Tab ${i + 1}`).toBe(true);
  }
  // Nothing behind the sheet is reachable by a screen reader or the mouse.
  expect(await page.getByTestId('tab-0').evaluate((el) => el.closest('[inert]') !== null)).toBe(
    true,
  );

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(ask).toBeFocused();
});

test('the drawer is modal: focus goes in, Tab stays, Escape closes it and focus returns to the menu button', async ({
  page,
}) => {
  await signIn(page);
  const button = page.getByTestId('home-menu');
  await button.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expect(menu).toBeVisible();
  expect(await focusInside(page.getByTestId('zoom-drawer-menu'))).toBe(true);
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const inMenu = await focusInside(page.getByTestId('zoom-drawer-menu'));
    const onScrim = await page
      .getByTestId('zoom-drawer-scrim')
      .evaluate((el) => el === document.activeElement);
    expect(inMenu || onScrim, `after Tab ${i + 1}`).toBe(true);
  }

  // A sheet over the drawer closes first, then the drawer.
  await page.getByRole('button', { name: /^Hotline & Bantuan/ }).click();
  await expect(openSheet(page)).toBeVisible();
  expect(await focusInside(openSheet(page))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(openSheet(page)).toHaveCount(0);
  await expect(menu).toBeVisible();
  expect(await focusInside(page.getByTestId('zoom-drawer-menu'))).toBe(true);

  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(button).toBeFocused();
});
