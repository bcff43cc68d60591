import { DEMO_EMAIL, DEMO_PASSWORD, expect, test } from './fixtures';

test('the first page load brings the login form only, without the router; the signed-in app comes while it shows', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  const html = await (await page.request.get('/')).text();
  const tags = [...html.matchAll(/<script [^>]*src="([^"]+)"/g)].map((m) => m[1]);
  expect(tags.some((s) => /\/index-[0-9a-f]+\.js$/.test(s))).toBe(true);
  expect(tags.filter((s) => /SignedInApp|__common/.test(s))).toEqual([]);
  // The router comes with the signed-in app (a message of its navigation container marks it).
  for (const src of tags) {
    const code = await (await page.request.get(src)).text();
    expect(code).not.toContain("nested a 'NavigationContainer'");
  }

  await page.goto('/');
  await expect(page.getByTestId('login-submit')).toBeVisible({ timeout: 15_000 });
  // Fetched before anyone signs in, so signing in does not wait for it.
  await expect
    .poll(() => scripts.filter((s) => /\/(SignedInApp|__common)-/.test(s)))
    .toHaveLength(2);

  const later: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') later.push(new URL(r.url()).pathname);
  });
  await page.getByTestId('login-email').fill(DEMO_EMAIL);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-summary-card')).toBeVisible({ timeout: 15_000 });
  expect(later.filter((s) => /\/(SignedInApp|__common)-/.test(s))).toEqual([]);
});
