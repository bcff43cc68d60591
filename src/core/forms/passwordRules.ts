/** The rules of a new password, wherever one is set: the password change and the reset by link. */
export const PESAN_PASSWORD_PENDEK = 'Password baru minimal 8 karakter.';
export const PESAN_PASSWORD_BEDA = 'Konfirmasi password baru tidak cocok.';

/** The new password's first failing rule, on the fields as typed; none when it may be sent. */
export function newPasswordError(
  baru: string,
  konfirmasi: string,
): { baru: string } | { konfirmasi: string } | undefined {
  if (Array.from(baru).length < 8) return { baru: PESAN_PASSWORD_PENDEK };
  if (baru !== konfirmasi) return { konfirmasi: PESAN_PASSWORD_BEDA };
  return undefined;
}
