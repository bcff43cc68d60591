import { AxeBuilder } from '@axe-core/playwright';

import { DEMO_EMAIL, DEMO_PASSWORD, expect, signIn, test } from './fixtures';

const NEW_PASSWORD = 'sandi-baru-2027';

interface OutboxMessage {
  saluran: string;
  kepada: string;
  tautan_aplikasi: string;
  tautan_web: string;
}

test('a forgotten password: the link, a new password, signing in with it', async ({
  page,
  request,
  demo,
}) => {
  await page.goto('/');
  await page.getByTestId('login-email').fill(DEMO_EMAIL);
  await page.getByText('Lupa kata sandi?').click();
  const sheet = page.getByTestId('lupa-sheet');
  await expect(sheet.getByTestId('lupa-identitas')).toHaveValue(DEMO_EMAIL);
  await sheet.getByTestId('lupa-kirim').click();
  await expect(sheet.getByTestId('lupa-jawaban')).toHaveText(
    'Jika akun terdaftar, tautan untuk mengatur ulang kata sandi telah dikirim ke e-mail atau WhatsApp Anda.',
  );
  const asked = await demo.requestsTo('/wali/lupa-password', 'POST');
  expect(asked.map((r) => r.body)).toEqual([{ email: 'w***@pesantren.id' }]);
  await sheet.getByTestId('lupa-selesai').click();

  const outbox = (await (await request.get('/__demo/outbox')).json()) as {
    data: OutboxMessage[];
  };
  expect(outbox.data).toHaveLength(1);
  const [message] = outbox.data;
  expect(message).toMatchObject({ saluran: 'email', kepada: DEMO_EMAIL });
  const link = new URL(message.tautan_web);

  // The web page of the link: the password change's rules first, then the new password.
  await page.goto(link.pathname + link.search);
  await expect(page.getByRole('heading', { name: 'Atur Ulang Kata Sandi' })).toBeVisible();
  await expect(page).toHaveTitle('Atur Ulang Kata Sandi - Portal Wali Santri');
  await page.getByTestId('atur-ulang-baru').fill('pendek');
  await page.getByTestId('atur-ulang-konfirmasi').fill('pendek');
  await page.getByTestId('atur-ulang-simpan').click();
  await expect(page.getByTestId('atur-ulang-gagal')).toHaveText(
    'Password baru minimal 8 karakter.',
  );
  await page.getByTestId('atur-ulang-baru').fill(NEW_PASSWORD);
  await page.getByTestId('atur-ulang-konfirmasi').fill(NEW_PASSWORD);
  await page.getByTestId('atur-ulang-simpan').click();
  await expect(page.getByText('Kata sandi berhasil diatur ulang. Silakan masuk.')).toBeVisible();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');

  // The old password no longer works; the new one does.
  const old = await request.post('/api/wali/login', {
    data: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
  });
  expect(old.status()).toBe(401);
  await signIn(page, { password: NEW_PASSWORD });
  await expect(page.getByText('Rizki').first()).toBeVisible();

  // Used once, the link is spent.
  await page.context().clearCookies();
  const again = await request.post('/api/wali/atur-ulang-password', {
    data: {
      token: link.searchParams.get('token'),
      password: 'sandi-lain-2027',
      password_confirmation: 'sandi-lain-2027',
    },
  });
  expect(again.status()).toBe(410);
});

test('an expired or used link says so and leads back to the login form', async ({ page }) => {
  await page.goto('/atur-ulang?token=TokenYangTidakPernahDikirim_123456');
  await page.getByTestId('atur-ulang-baru').fill(NEW_PASSWORD);
  await page.getByTestId('atur-ulang-konfirmasi').fill(NEW_PASSWORD);
  await page.getByTestId('atur-ulang-simpan').click();
  await expect(page.getByTestId('atur-ulang-kedaluwarsa')).toHaveText(
    'Tautan sudah tidak berlaku. Minta tautan baru.',
  );
  await page.getByTestId('atur-ulang-kembali').click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
});

test('the forgotten-password sheet and the reset page pass axe, with more contrast', async ({
  page,
}) => {
  await page.emulateMedia({ contrast: 'more' });
  const serious = async (where: string) => {
    const result = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
      .analyze();
    const found = result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(found, `axe findings on ${where}`).toEqual([]);
  };
  await page.goto('/');
  await page.getByText('Lupa kata sandi?').click();
  await expect(page.getByTestId('lupa-kirim')).toBeVisible();
  await serious('the forgotten-password sheet');
  await page.goto('/atur-ulang?token=TokenYangTidakPernahDikirim_123456');
  await expect(page.getByTestId('atur-ulang-simpan')).toBeVisible();
  await serious('the reset page');
});
