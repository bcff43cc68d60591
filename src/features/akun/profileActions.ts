import type { AuthProvider } from '../../providers/AuthProvider';
import { ApiException, ApiService } from '../../services/ApiService';
import { SubmissionKey } from '../../services/SubmissionKey';
import { dataSukses, isianProfil } from './settingsRules';

/** A message for the snackbar. */
export interface Notice {
  message: string;
  isError: boolean;
}

export type ProfileFields = ReturnType<typeof isianProfil>;

export const PESAN_PROFIL_TERSIMPAN = 'Profil berhasil diperbarui.';
export const PESAN_PASSWORD_DIUBAH = 'Password akun berhasil diubah.';

function errorText(e: unknown): string {
  if (e instanceof ApiException) return e.message;
  return e instanceof Error ? e.message : String(e);
}

/**
 * Reads the account record from the server into the store and returns its profile fields; none
 * when the read failed or the page closed meanwhile. A silent refresh: it never throws.
 */
export async function fetchLatestProfile(
  auth: AuthProvider,
  isShown: () => boolean,
): Promise<ProfileFields | undefined> {
  try {
    const data = dataSukses(await ApiService.get('/wali/profile'));
    if (!data || !isShown()) return undefined;
    await auth.updateUserData(data);
    return isShown() ? isianProfil(data) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Sends a checked profile body; the stored record takes what the server answers. The notice to
 * show, or none when the page closed meanwhile or the server declined without a message.
 * `form` holds the page's idempotency keys, so a save sent again after no answer is the same.
 */
export async function saveProfile(
  auth: AuthProvider,
  body: { name: string; no_wa: string },
  isShown: () => boolean,
  form: SubmissionKey = new SubmissionKey(),
): Promise<Notice | undefined> {
  try {
    const data = dataSukses(await ApiService.post('/wali/profile', body, form.of(body)));
    if (data !== false) form.succeeded(body);
    if (data === false || !isShown()) return undefined;
    if (data !== undefined) await auth.updateUserData(data);
    return isShown() ? { message: PESAN_PROFIL_TERSIMPAN, isError: false } : undefined;
  } catch (e) {
    return isShown() ? { message: errorText(e), isError: true } : undefined;
  }
}

/**
 * Sends a checked password change. The notice to show (not an error once the password changed),
 * or none when the server declined without a message. A change sent again after no answer goes
 * with the sheet's same key, so the server answers it as it answered the first instead of
 * checking the old password again.
 */
export async function changePassword(
  form: {
    current: string;
    baru: string;
    konfirmasi: string;
  },
  keys: SubmissionKey = new SubmissionKey(),
): Promise<Notice | undefined> {
  const body = {
    current_password: form.current,
    password: form.baru,
    password_confirmation: form.konfirmasi,
  };
  try {
    const res = await ApiService.post('/wali/change-password', body, keys.of(body));
    if (res.success !== true) return undefined;
    keys.succeeded(body);
    return { message: PESAN_PASSWORD_DIUBAH, isError: false };
  } catch (e) {
    return { message: errorText(e), isError: true };
  }
}
