import { DEMO_EMAIL, DEMO_PASSWORD, expect, test } from './fixtures';

test('signed in before the signed-in code has come, the busy login form stays until the dashboard draws', async ({
  page,
  demo,
}) => {
  // A slow network: the signed-in app's chunk is held back until the test lets it go.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/SignedInApp-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await page.getByTestId('login-email').fill(DEMO_EMAIL);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await demo.clearRequests();
  await page.getByTestId('login-submit').click();
  await expect.poll(async () => (await demo.requestsTo('/wali/login', 'POST')).length).toBe(1);

  // Signed in, the app's code still on its way: never an empty page.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('login-card')).toBeVisible();
  await expect(page.getByTestId('login-submit')).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByTestId('login-email')).toHaveValue(DEMO_EMAIL);
  await page.screenshot({ path: '/tmp/slow-app-code.png' });

  release();
  await expect(page.getByTestId('home-summary-card')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('login-card')).toHaveCount(0);
  expect(await demo.requestsTo('/wali/login', 'POST')).toHaveLength(1);
});
