/*
 * Changes a guardian's account in the browser and checks that each change reaches the places that
 * depend on it: the name in the greeting and side menu, the picture on the dashboard, the password
 * at the next sign-in. Each test signs in and opens the settings through the greeting. The demo
 * server keeps a changed password, so the password test has to restore its state at the end.
 */
import { DEMO_EMAIL, DEMO_PASSWORD, expect, signIn, test } from './fixtures';

// A 1 x 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

async function openSettings(page: import('@playwright/test').Page) {
  await page.getByTestId('home-greeting').click();
  await expect(page.getByText('INFORMASI DATA PRIBADI')).toBeVisible({ timeout: 15_000 });
}

test('a new name reaches the greeting and the side menu', async ({ page, demo }) => {
  await signIn(page);
  await openSettings(page);
  await expect(page.getByTestId('settings-field-email')).toHaveValue(DEMO_EMAIL);
  // The email is shown for information; only the name is edited in this test.
  await expect(page.getByTestId('settings-field-email')).not.toBeEditable();
  await page.screenshot({ path: 'test-results/settings.png' });

  await page.getByTestId('settings-field-name').fill('  Hj. Siti Aminah  ');
  await page.getByTestId('settings-save').click();
  await expect(page.getByText('Profil berhasil diperbarui.')).toBeVisible();
  await expect(page.getByTestId('settings-name')).toHaveText('Hj. Siti Aminah');
  const [saved] = await demo.requestsTo('/wali/profile', 'POST');
  // The surrounding spaces typed above must be gone from the request. toEqual also fails on an
  // extra field with a value, so an edited email could not slip into the body.
  expect(saved.body).toEqual({ name: 'Hj. Siti Aminah', no_wa: expect.any(String) });

  await page.getByRole('button', { name: 'Kembali', exact: true }).click();
  await expect(page.getByTestId('home-guardian-name')).toHaveText('Hj. Siti Aminah');
  await page.getByTestId('home-menu').click();
  await expect(page.getByTestId('drawer-name')).toHaveText('Hj. Siti Aminah');
});

test('a browser gets no app lock: no setting, and none of the phone code behind it', async ({
  page,
}) => {
  const scripts: Promise<string>[] = [];
  // Listens before signIn, because the scripts arrive with the first page load and earlier
  // responses are not replayed. A body that cannot be read becomes an empty string, so it does not
  // reject the Promise.all below.
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.endsWith('.js')) scripts.push(r.text().catch(() => ''));
  });
  await signIn(page);
  await openSettings(page);
  await expect(page.getByText('Ganti Kata Sandi')).toBeVisible();
  await expect(page.getByText('Kunci Aplikasi')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/settings-no-app-lock.png', fullPage: true });
  const code = (await Promise.all(scripts)).join('\n');
  // Proves that the collected text really holds the app's code. Without it, an empty collection
  // would pass the check for absent modules.
  expect(code).toContain('Ganti Kata Sandi');
  expect(code).not.toMatch(/ExpoLocalAuthentication|ExpoScreenCapture/);
});

test('an avatar uploaded from a file shows on the settings page and the dashboard', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openSettings(page);
  await page.getByTestId('avatar-pill').click();
  await expect(page.getByText('Pilih Avatar Profil')).toBeVisible();
  await page.waitForTimeout(400); // the sheet's entrance
  await page.screenshot({ path: 'test-results/avatar-picker.png' });
  // The chooser is awaited before the click that opens it, so the event cannot be missed. The file
  // comes from memory, with no fixture on disk.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('avatar-gallery').click();
  await (await chooser).setFiles({ name: 'wajah.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('Foto profil berhasil diperbarui.')).toBeVisible();
  const [upload] = await demo.requestsTo('/wali/avatar', 'POST');
  // The body is searched as text, so the check needs the file name but not a particular shape of
  // the upload.
  expect(JSON.stringify(upload.body)).toContain('wajah.png');
  await expect(page.getByTestId('settings-avatar').getByTestId('avatar-image')).toBeVisible();
  await page.screenshot({ path: 'test-results/settings-avatar.png' });

  await page.getByRole('button', { name: 'Kembali', exact: true }).click();
  await expect(page.getByTestId('home-greeting').getByTestId('avatar-image')).toBeVisible();
});

test('a changed password is the one that signs in next time', async ({ page, demo }) => {
  // Later specs sign in with the seeded password again.
  try {
    await changeAndSignInAgain(page);
  } finally {
    // Runs even when a step above throws, so a failed run does not leave the new password behind.
    await demo.reset();
  }
});

async function changeAndSignInAgain(page: import('@playwright/test').Page) {
  const next = 'sandiBaru2026';
  await signIn(page);
  await openSettings(page);
  await page.getByTestId('settings-password').click();
  await page.getByTestId('password-current').fill(DEMO_PASSWORD);
  // 7 characters is one short, and the confirmation does not match either; the length message is
  // the one expected.
  await page.getByTestId('password-new').fill('1234567');
  await page.getByTestId('password-confirm').fill('lain');
  await page.getByTestId('password-submit').click();
  // In the snack bar, and under its field for screen readers.
  const tooShort = 'Password baru minimal 8 karakter.';
  await expect(page.getByTestId('snackbar').getByText(tooShort)).toBeVisible();
  await expect(page.getByTestId('password-sheet').getByText(tooShort)).toHaveCount(1);

  // The current password stays filled in from the refused attempt, so only the other two fields
  // are typed again.
  await page.getByTestId('password-new').fill(next);
  await page.getByTestId('password-confirm').fill(next);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/password-sheet.png' });
  await page.getByTestId('password-submit').click();
  await expect(page.getByText('Password akun berhasil diubah.')).toBeVisible();
  await expect(page.getByTestId('password-sheet')).toBeHidden();

  await page.getByRole('button', { name: 'Kembali', exact: true }).click();
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('logout-confirm').click();
  await expect(page.getByTestId('login-submit')).toBeVisible({ timeout: 15_000 });

  await page.getByTestId('login-email').fill(DEMO_EMAIL);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  // The old password must be refused by the server, so the response itself is checked. The wait is
  // set up before the click, as a quick answer could otherwise be missed.
  const refused = page.waitForResponse((r) => r.url().endsWith('/wali/login'));
  await page.getByTestId('login-submit').click();
  expect((await refused).ok()).toBe(false);
  await expect(page.getByText('Masuk ke Akun Anda')).toBeVisible();
  // Signing in with the new password shows that the refusal above was about the old password and
  // not a broken login.
  await signIn(page, { password: next });
  await expect(page.getByTestId('home-guardian-name')).toBeVisible();
}
