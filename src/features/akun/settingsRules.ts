import { PESAN_PASSWORD_BEDA, PESAN_PASSWORD_PENDEK } from '../../core/forms/passwordRules';

type Peta = Record<string, unknown>;

function teks(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** The guardian's name as shown, or "Wali Santri" without a user or a name. */
export function namaTampil(user: Peta | undefined): string {
  const name = teks(user?.name);
  return name === undefined || name === '' ? 'Wali Santri' : name;
}

/** The first character of a name, upper-cased; "W" for an empty name. */
export function inisial(name: string | undefined): string {
  const first = Array.from(name ?? '')[0];
  return first === undefined ? 'W' : first.toUpperCase();
}

/** The avatar address of the record, if it has one. */
export function avatarUrl(user: Peta | undefined): string | undefined {
  const url = teks(user?.avatar);
  return url === undefined || url.trim() === '' ? undefined : url;
}

/** The three profile fields from an account record; each empty when absent. */
export function isianProfil(user: Peta | undefined): { name: string; noWa: string; email: string } {
  return {
    name: teks(user?.name) ?? '',
    noWa: teks(user?.no_wa) ?? '',
    email: teks(user?.email) ?? '',
  };
}

/** The body of a profile save, or the message that refuses it. */
export function bodyProfil(
  name: string,
  noWa: string,
): { body: { name: string; no_wa: string } } | { pesan: string } {
  const n = name.trim();
  if (n === '') return { pesan: 'Nama lengkap tidak boleh kosong.' };
  return { body: { name: n, no_wa: noWa.trim() } };
}

export const PESAN_PASSWORD_KOSONG = 'Semua kolom password wajib diisi.';

/** The first failing check of the password form, on the fields as typed; none when it may be sent. */
export function checkPassword(
  current: string,
  baru: string,
  konfirmasi: string,
): string | undefined {
  if (current === '' || baru === '' || konfirmasi === '') return PESAN_PASSWORD_KOSONG;
  if (Array.from(baru).length < 8) return PESAN_PASSWORD_PENDEK;
  if (baru !== konfirmasi) return PESAN_PASSWORD_BEDA;
  return undefined;
}

export type PasswordField = 'current' | 'baru' | 'konfirmasi';

/**
 * The fields the first failing check is about, each with its message: every empty one, the new
 * password when it is too short, the confirmation when it differs. Empty when it may be sent.
 */
export function passwordErrors(
  current: string,
  baru: string,
  konfirmasi: string,
): Partial<Record<PasswordField, string>> {
  const pesan = checkPassword(current, baru, konfirmasi);
  if (pesan === undefined) return {};
  if (pesan === PESAN_PASSWORD_KOSONG) {
    const kosong = (v: string) => (v === '' ? pesan : undefined);
    return { current: kosong(current), baru: kosong(baru), konfirmasi: kosong(konfirmasi) };
  }
  return pesan === PESAN_PASSWORD_PENDEK ? { baru: pesan } : { konfirmasi: pesan };
}

/** The account record of a successful answer, if the answer carries one. */
export function dataSukses(res: Peta): Peta | undefined | false {
  if (res.success !== true) return false;
  const data = res.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Peta)
    : undefined;
}
