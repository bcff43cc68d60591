import { DEMO_EMAIL, DEMO_WHATSAPP, expect, signIn, test } from './fixtures';

test('first launch shows the splash, then the login screen', async ({ page, demo }) => {
  await demo.fault({ path: '/wali/app-version', delayMs: 1500 });
  await page.goto('/');
  await expect(page.getByText('PORTAL WALI SANTRI', { exact: true })).toBeVisible();
  await expect(page.getByText('Amanah, Mandiri, Berakhlakul Karimah')).toBeVisible();
  await expect(page.getByText('Masuk ke Akun Anda')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('PORTAL WALI SANTRI', { exact: true })).toBeHidden();
});

test('empty fields are refused without a request', async ({ page, demo }) => {
  await page.goto('/');
  await page.getByTestId('login-email').fill('   ');
  await page.getByTestId('login-password').fill('x');
  await page.getByTestId('login-submit').click();
  // Told twice: in the snack bar, and under the form for screen readers.
  const message = 'Silakan masukkan email/WhatsApp dan password';
  await expect(page.getByTestId('snackbar').getByText(message)).toBeVisible();
  await expect(page.getByTestId('login-card').getByText(message)).toHaveCount(1);
  expect(await demo.requestsTo('/wali/login')).toHaveLength(0);
});

test('a wrong password shows the server message', async ({ page, demo }) => {
  await page.goto('/');
  await page.getByTestId('login-email').fill(DEMO_EMAIL);
  await page.getByTestId('login-password').fill('salah-sekali');
  await page.getByTestId('login-submit').click();
  const [sent] = await demo.requestsTo('/wali/login', 'POST');
  await expect(page.getByText('Masuk ke Akun Anda')).toBeVisible();
  const message = await page.request
    .post('/api/wali/login', { data: { email: DEMO_EMAIL, password: 'salah-sekali' } })
    .then((r) => r.json() as Promise<{ message: string }>);
  await expect(page.getByText(message.message).first()).toBeVisible();
  // The log keeps neither the password nor whose address was typed.
  expect(sent.body).toEqual({ email: 'w***@pesantren.id', password: '***' });
  expect(sent.hasAuth).toBe(false);
});

test('signing in by WhatsApp number reaches the dashboard and survives a reload', async ({
  page,
  demo,
}) => {
  await signIn(page, { email: DEMO_WHATSAPP });
  const [login] = await demo.requestsTo('/wali/login', 'POST');
  expect(login.body).toMatchObject({ email: DEMO_WHATSAPP });
  await page.reload();
  await expect(page.getByTestId('login-submit')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByText('Masuk ke Akun Anda')).toBeHidden();
  // The reload sent authenticated requests with the stored token.
  await expect.poll(async () => (await demo.requests()).some((r) => r.hasAuth)).toBe(true);
  // The session is kept sealed: only AES-GCM ciphertext (iv.data in base64) is in storage.
  const stored = await page.evaluate(() => ({ ...localStorage }));
  expect(Object.keys(stored)).toEqual(
    expect.arrayContaining(['secure:auth_token', 'secure:user_data']),
  );
  for (const [key, value] of Object.entries(stored)) {
    if (key.startsWith('secure:')) expect(value).toMatch(/^[A-Za-z0-9+/]+=*\.[A-Za-z0-9+/]+=*$/);
  }
  expect(JSON.stringify(stored)).not.toContain(DEMO_EMAIL);
});

test('an enforced version shows the update screen; its retry checks again', async ({
  page,
  demo,
}) => {
  await demo.forceVersion({
    version: '2.0.0',
    enforce: true,
    apk_url: 'https://localhost/app.apk',
    changelog: 'Perbaikan tampilan tagihan.',
  });
  await page.goto('/');
  await expect(page.getByText('Perbarui Aplikasi')).toBeVisible({ timeout: 15_000 });
  await expect(
    page.getByText(
      'Versi aplikasi Anda (1.0.0) berbeda dengan versi resmi (2.0.0). Perbarui untuk melanjutkan.',
    ),
  ).toBeVisible();
  await expect(page.getByText('Versi Anda 1.0.0  •  Versi resmi 2.0.0')).toBeVisible();
  await expect(page.getByText('Perbaikan tampilan tagihan.')).toBeVisible();
  await expect(page.getByText('Unduh APK terbaru')).toBeVisible();
  await expect(page.getByText('Perbarui di Google Play')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/update-screen.png' });

  await demo.forceVersion({ version: null });
  await demo.fault({ path: '/wali/app-version', delayMs: 1200 });
  await page.getByText('Saya sudah memperbarui — cek lagi').click();
  await expect(page.getByText('PORTAL WALI SANTRI', { exact: true })).toBeVisible();
  await expect(page.getByText('Masuk ke Akun Anda')).toBeVisible({ timeout: 15_000 });
});

test('a 401 on an authenticated request returns to the login screen', async ({ page, demo }) => {
  await signIn(page);
  await demo.fault({ path: '/wali/anak', status: 401, times: 1 });
  await page.reload();
  await expect(page.getByText('Masuk ke Akun Anda')).toBeVisible({ timeout: 15_000 });
  await page.reload();
  await expect(page.getByText('Masuk ke Akun Anda')).toBeVisible({ timeout: 15_000 });
});
