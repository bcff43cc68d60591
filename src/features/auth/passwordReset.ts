import { newPasswordError } from '../../core/forms/passwordRules';
import { ApiException, ApiService } from '../../services/ApiService';

export const PESAN_LUPA_TERKIRIM =
  'Jika akun terdaftar, tautan untuk mengatur ulang kata sandi telah dikirim ke e-mail atau WhatsApp Anda.';
export const PESAN_TAUTAN_KEDALUWARSA = 'Tautan sudah tidak berlaku. Minta tautan baru.';
export const PESAN_ATUR_ULANG_BERHASIL = 'Kata sandi berhasil diatur ulang. Silakan masuk.';
export const PESAN_IDENTITAS_KOSONG = 'Email atau nomor WhatsApp wajib diisi.';
// A server without the reset: the guardian is sent where the school can help, not to an error.
export const PESAN_LUPA_TIDAK_TERSEDIA =
  'Atur ulang kata sandi melalui aplikasi belum tersedia. Hubungi admin pesantren untuk bantuan.';
const PESAN_GAGAL = 'Permintaan gagal dikirim. Periksa koneksi lalu coba lagi.';

// Tokens as the server makes them: URL-safe characters, never short, never huge.
const TOKEN = /^[A-Za-z0-9_-]{16,512}$/;

/**
 * The token of a reset link, from the app's link ("portalwali://atur-ulang?token=...") or the
 * web page's address ("/atur-ulang?token=..."); undefined for any other address.
 */
export function resetTokenFrom(address: string | undefined): string | undefined {
  if (!address) return undefined;
  const m = /^(?:[a-z][a-z0-9+.-]*:\/\/(?:[^?#]*\/)?|\/)?atur-ulang\/?\?([^#]*)/i.exec(
    address.trim(),
  );
  if (!m) return undefined;
  let token: string | null;
  try {
    token = new URLSearchParams(m[1]).get('token');
  } catch {
    return undefined;
  }
  return token !== null && TOKEN.test(token) ? token : undefined;
}

export type HasilLupa =
  | { jenis: 'terkirim' | 'tidakTersedia'; pesan: string }
  | { jenis: 'gagal'; pesan: string; field: boolean };

function firstText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (Array.isArray(v) && typeof v[0] === 'string') return v[0];
  return undefined;
}

/** Asks the server for a reset link to the account of an e-mail or WhatsApp number. */
export async function mintaTautan(identitas: string): Promise<HasilLupa> {
  const id = identitas.trim();
  if (id === '') return { jenis: 'gagal', pesan: PESAN_IDENTITAS_KOSONG, field: true };
  try {
    await ApiService.post('/wali/lupa-password', { email: id });
    // The same words whatever the server says: they tell no one whether the account exists.
    return { jenis: 'terkirim', pesan: PESAN_LUPA_TERKIRIM };
  } catch (e) {
    if (!(e instanceof ApiException)) return { jenis: 'gagal', pesan: PESAN_GAGAL, field: false };
    if (e.status === 404) return { jenis: 'tidakTersedia', pesan: PESAN_LUPA_TIDAK_TERSEDIA };
    const field = firstText(e.errors?.email);
    return field !== undefined
      ? { jenis: 'gagal', pesan: field, field: true }
      : { jenis: 'gagal', pesan: e.message, field: false };
  }
}

export type HasilAturUlang =
  | { jenis: 'berhasil' | 'kedaluwarsa' | 'tidakTersedia' }
  | { jenis: 'ditolak'; pesan: string; field?: 'baru' | 'konfirmasi' };

/** Sets the new password with the link's token; the rules are checked before anything is sent. */
export async function aturUlangPassword(
  token: string,
  baru: string,
  konfirmasi: string,
): Promise<HasilAturUlang> {
  const aturan = newPasswordError(baru, konfirmasi);
  if (aturan !== undefined) {
    const field = 'baru' in aturan ? 'baru' : 'konfirmasi';
    return { jenis: 'ditolak', pesan: 'baru' in aturan ? aturan.baru : aturan.konfirmasi, field };
  }
  try {
    await ApiService.post('/wali/atur-ulang-password', {
      token,
      password: baru,
      password_confirmation: konfirmasi,
    });
    return { jenis: 'berhasil' };
  } catch (e) {
    if (!(e instanceof ApiException)) return { jenis: 'ditolak', pesan: PESAN_GAGAL };
    if (e.status === 404) return { jenis: 'tidakTersedia' };
    if (e.status === 410) return { jenis: 'kedaluwarsa' };
    const baruError = firstText(e.errors?.password);
    if (baruError !== undefined) return { jenis: 'ditolak', pesan: baruError, field: 'baru' };
    const konfirmasiError = firstText(e.errors?.password_confirmation);
    if (konfirmasiError !== undefined)
      return { jenis: 'ditolak', pesan: konfirmasiError, field: 'konfirmasi' };
    return { jenis: 'ditolak', pesan: e.message };
  }
}
