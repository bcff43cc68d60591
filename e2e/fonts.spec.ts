import type { Page, Request } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

const FONT_BUDGET = 120 * 1024;

interface FontFetch {
  url: string;
  /** On the wire. */
  bytes: number;
  /** Once decoded (the same for WOFF2, which is never sent compressed again). */
  decoded: number;
}

/** Every font file the page fetches, with its bytes on the wire, as each arrives. */
function recordFonts(page: Page): { fetched: FontFetch[]; settled: () => Promise<unknown> } {
  const fetched: FontFetch[] = [];
  const pending: Promise<unknown>[] = [];
  const isFont = (r: Request) =>
    r.resourceType() === 'font' || /\.(woff2?|ttf|otf)(\?|$)/.test(new URL(r.url()).pathname);
  page.on('requestfinished', (r) => {
    if (!isFont(r)) return;
    // Recorded at once, so the list is in arrival order; the size follows.
    const entry = { url: new URL(r.url()).pathname, bytes: 0, decoded: 0 };
    fetched.push(entry);
    pending.push(
      r.sizes().then((s) => (entry.bytes = s.responseBodySize)),
      r
        .response()
        .then((res) => res?.body())
        .then((body) => (entry.decoded = body?.length ?? 0))
        .catch(() => undefined),
    );
  });
  return { fetched, settled: () => Promise.all(pending) };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

test('the login form comes with at most 120 KB of fonts; each face is fetched once, as WOFF2', async ({
  page,
}) => {
  const { fetched: fonts, settled } = recordFonts(page);
  await page.goto('/');
  await expect(page.getByTestId('login-submit')).toBeVisible({ timeout: 15_000 });
  const beforeForm = fonts.length;
  await settled();
  const first = fonts.slice(0, beforeForm);
  const bytesBeforeForm = first.reduce((sum, f) => sum + f.bytes, 0);
  const decoded = first.reduce((sum, f) => sum + f.decoded, 0);
  console.log(
    `Fonts before the login form: ${kb(bytesBeforeForm)} (${kb(decoded)} decoded) in ${beforeForm} files`,
  );
  expect(beforeForm).toBeGreaterThan(0);
  expect(bytesBeforeForm).toBeLessThanOrEqual(FONT_BUDGET);

  // The Basmala gets its face on the login screen.
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('24px Amiri_700Bold', 'بسم')))
    .toBe(true);

  // Signed in, the dashboard, a tab and the menu draw every text weight.
  await page.getByTestId('login-email').fill('wali@pesantren.id');
  await page.getByTestId('login-password').fill(process.env.DEMO_PASSWORD ?? 'santri123');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-summary-card')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Tahfidz' }).click();
  await page.getByRole('tab', { name: 'Beranda' }).click();
  await page.getByTestId('home-menu').click();
  await expect(page.getByTestId('drawer-menu').getByText('PORTAL WALI SANTRI')).toBeVisible();
  await page.waitForTimeout(500);
  await settled();

  const urls = fonts.map((f) => f.url);
  expect(urls.filter((u, i) => urls.indexOf(u) !== i)).toEqual([]);
  expect(urls.filter((u) => !u.endsWith('.woff2'))).toEqual([]);
  const total = fonts.reduce((sum, f) => sum + f.bytes, 0);
  console.log(`Fonts after sign-in and the menu: ${kb(total)} in ${fonts.length} files`);
  // Five weights, the Arabic face and the icons; nothing failed to load.
  expect(fonts).toHaveLength(7);
  const states = await page.evaluate(() => {
    const out: string[] = [];
    document.fonts.forEach((f) => out.push(f.status));
    return out;
  });
  expect(states.filter((s) => s === 'error')).toEqual([]);
});

test('texts, icons and the Basmala draw in their faces', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-submit')).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('24px Amiri_700Bold', 'بسم')))
    .toBe(true);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/fonts-login.png' });

  await signIn(page);
  await expect(page.getByText('Menu Cepat & Layanan')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/fonts-dashboard.png' });
  const faces = await page.evaluate(() => {
    const out: string[] = [];
    document.fonts.forEach((f) => {
      if (f.status === 'loaded') out.push(f.family.replace(/"/g, ''));
    });
    return out;
  });
  expect(faces).toEqual(
    expect.arrayContaining([
      'PlusJakartaSans_400Regular',
      'PlusJakartaSans_500Medium',
      'PlusJakartaSans_600SemiBold',
      'PlusJakartaSans_700Bold',
      'PlusJakartaSans_800ExtraBold',
      'AppIcons',
    ]),
  );

  await page.getByTestId('home-menu').click();
  await expect(page.getByTestId('drawer-menu').getByText('AKADEMIK & KEHADIRAN')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/fonts-drawer.png' });
});
