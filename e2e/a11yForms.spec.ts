/*
 * Submits forms with bad input and checks that the failing field is marked invalid, carries the
 * message as its accessible description and holds the focus. Each test then repairs fields and
 * submits again to see the focus move on, so later steps depend on values left by earlier ones.
 * Where goto follows signIn, the session has to survive a full page load.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

/** The field failed its check: marked invalid, described by `message`, and holding focus. */
async function expectFocusedInvalid(field: Locator, message: string): Promise<void> {
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription(message);
}

/**
 * A missing aria-invalid passes as well as "false". The description must be empty too, so a
 * leftover message fails here even when the mark is gone.
 */
async function expectValid(field: Locator): Promise<void> {
  await expect(field).not.toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription('');
}

/** The element that describes `field` sits in a live region, so its message is announced. */
async function expectAnnounced(field: Locator): Promise<void> {
  // The whole aria-describedby value is looked up as one id, so it must name a single element. A
  // missing id, a missing element and a missing live ancestor all end as false.
  const live = await field.evaluate((el) => {
    const id = el.getAttribute('aria-describedby');
    const message = id ? document.getElementById(id) : null;
    return message?.closest('[aria-live="polite"], [aria-live="assertive"]') != null;
  });
  expect(live).toBe(true);
}

const snackbar = (page: Page) => page.getByTestId('snackbar');

test('the login form marks, describes and focuses each empty field', async ({ page }) => {
  await page.goto('/');
  const email = page.getByTestId('login-email');
  const password = page.getByTestId('login-password');
  const message = 'Silakan masukkan email/WhatsApp dan password';
  // Both fields are empty, so both get marked, but focus goes to the first of them.
  await page.getByTestId('login-submit').click();
  // The snack bar is the live region that reads the message.
  await expect(snackbar(page)).toHaveText(message);
  await expect(snackbar(page)).toHaveAttribute('role', 'alert');
  await expectFocusedInvalid(email, message);
  await expect(password).toHaveAttribute('aria-invalid', 'true');

  await email.fill('   ');
  await page.getByTestId('login-submit').click();
  await expectFocusedInvalid(email, message);

  await email.fill('wali@pesantren.id');
  await page.getByTestId('login-submit').click();
  await expectFocusedInvalid(password, message);
  await expectValid(email);
});

test('the password sheet and the profile point at the field that fails', async ({ page }) => {
  await signIn(page);
  await page.goto('/akun');
  const name = page.getByTestId('settings-field-name');
  await name.fill('   ');
  await page.getByTestId('settings-save').click();
  await expectFocusedInvalid(name, 'Nama lengkap tidak boleh kosong.');

  await page.getByTestId('settings-password').click();
  const current = page.getByTestId('password-current');
  const baru = page.getByTestId('password-new');
  const konfirmasi = page.getByTestId('password-confirm');
  await page.getByTestId('password-submit').click();
  await expectFocusedInvalid(current, 'Semua kolom password wajib diisi.');
  await expect(konfirmasi).toHaveAttribute('aria-invalid', 'true');

  await current.fill('santri123');
  // Two rules are broken at once: 7 characters is one short of 8, and the confirmation differs.
  // Length is reported first, and the confirmation stays unmarked until the length passes.
  await baru.fill('1234567');
  await konfirmasi.fill('berbeda1');
  await page.getByTestId('password-submit').click();
  await expectFocusedInvalid(baru, 'Password baru minimal 8 karakter.');
  await expectValid(current);
  await expectValid(konfirmasi);

  // Exactly 8 characters meets the minimum, so the check reaches the confirmation, which still
  // holds berbeda1.
  await baru.fill('12345678');
  await page.getByTestId('password-submit').click();
  await expectFocusedInvalid(konfirmasi, 'Konfirmasi password baru tidak cocok.');
  await expectValid(baru);
});

test('the leave form announces its reason message and focuses the field', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('izin-ajukan').click();
  const alasan = page.getByTestId('izin-alasan');
  await page.getByTestId('izin-kirim').click();
  await expectFocusedInvalid(alasan, 'Alasan wajib diisi');
  await expectAnnounced(alasan);
  await expect(page.getByTestId('izin-alasan-error')).toHaveText('Alasan wajib diisi');

  await alasan.fill('Acara keluarga');
  // There is no second submit here: typing a reason is not expected to clear the error by itself.
  await expectFocusedInvalid(alasan, 'Alasan wajib diisi');
});

test('the visit form focuses the first failing field, then the missing picker', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/kunjungan');
  await page.getByTestId('kunjungan-ajukan').click();
  const nama = page.getByTestId('kunjungan-nama');
  const hubungan = page.getByTestId('kunjungan-hubungan');
  const jumlah = page.getByTestId('kunjungan-jumlah');
  // 11 is one over the limit of 10, so this submit fails on name, relationship and count together.
  await jumlah.fill('11');
  await page.getByTestId('kunjungan-kirim').click();
  await expectFocusedInvalid(nama, 'Nama pengunjung wajib diisi.');
  await expectAnnounced(nama);
  await expect(hubungan).toHaveAttribute('aria-invalid', 'true');
  await expect(hubungan).toHaveAccessibleDescription('Pilih hubungan dengan santri.');
  await expect(jumlah).toHaveAccessibleDescription('Jumlah pengunjung 1 sampai 10 orang.');

  await nama.fill('Ahmad');
  await page.getByTestId('kunjungan-kirim').click();
  // The count is still 11, yet the relationship picker takes the focus because it comes before the
  // count.
  await expectFocusedInvalid(hubungan, 'Pilih hubungan dengan santri.');
  await expectValid(nama);

  await hubungan.click();
  await page.getByRole('radio', { name: 'Paman' }).click();
  await jumlah.fill('2');
  await page.getByTestId('kunjungan-kirim').click();
  // With the other fields repaired, the date and time remain. They share one message, and the date
  // gets the focus.
  const tanggal = page.getByTestId('kunjungan-tanggal');
  await expectFocusedInvalid(tanggal, 'Tanggal dan jam kunjungan wajib dipilih.');
  await expectAnnounced(tanggal);
  await expect(page.getByTestId('kunjungan-jam')).toHaveAccessibleDescription(
    'Tanggal dan jam kunjungan wajib dipilih.',
  );
});
