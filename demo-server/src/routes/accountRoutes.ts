import { type Context, Hono } from 'hono';

import type { AppEnv, DemoContext } from '../context';
import { PRESET_COUNT } from '../data/avatars';
import { normalizePhone } from '../data/phone';
import type { Wali } from '../data/types';
import { accountRecord } from '../data/views';
import {
  type FieldErrors,
  type JsonObject,
  fail,
  invalid,
  ok,
  originOf,
  readJsonObject,
  textField,
} from '../http';

const MAX_AVATAR_BYTES = 5 * 1024 * 1024;
const PASSWORD_WINDOW_MS = 60_000;
const PASSWORD_MAX_FAILURES = 5;

/** The image type named by the file's first bytes; the name and declared type are not trusted. */
export function imageType(bytes: Uint8Array): string | undefined {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP')
    return 'image/webp';
  return undefined;
}

export function parseProfile(body: JsonObject, wali: Wali, others: Wali[]) {
  const errors: FieldErrors = {};
  const name = textField(body, 'name') ?? '';
  if (name === '') errors.name = ['Nama lengkap tidak boleh kosong.'];
  else if (name.length > 100) errors.name = ['Nama lengkap paling banyak 100 karakter.'];

  // The number is optional: an empty one clears it, and the account signs in by e-mail only.
  const noWa = textField(body, 'no_wa') ?? '';
  const digits = normalizePhone(noWa);
  if (noWa !== '') {
    if (!/^[+\d\s()-]+$/.test(noWa) || !/^08\d{7,12}$/.test(digits))
      errors.no_wa = ['Nomor WhatsApp tidak valid. Gunakan format 08xxxxxxxxxx.'];
    else if (others.some((w) => normalizePhone(w.no_wa) === digits))
      errors.no_wa = ['Nomor WhatsApp sudah dipakai akun lain.'];
  }

  // The e-mail is the sign-in identity and stays as it is.
  const email = textField(body, 'email');
  if (email !== undefined && email.toLowerCase() !== wali.email.toLowerCase())
    errors.email = ['Email tidak dapat diubah.'];
  return { name, noWa, errors };
}

const PRESET_PATHS = new Set(
  Array.from({ length: PRESET_COUNT }, (_, i) => `/avatars/preset-${i + 1}.jpg`),
);

/**
 * A preset is one of this server's own pictures, on the origin the app reached it by (the app may
 * add sizing parameters); any other address is refused, so no account shows a picture from
 * elsewhere.
 */
function ownPreset(address: string, origin: string): string | undefined {
  if (address.length > 500) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.origin !== origin || url.username !== '' || url.password !== '') return undefined;
  if (!PRESET_PATHS.has(url.pathname) || url.hash !== '') return undefined;
  return url.toString();
}

/** The guardian's own account: profile, password and avatar. */
export function accountRoutes(demo: DemoContext) {
  const app = new Hono<AppEnv>();

  app.get('/wali/profile', (c) => ok(c, accountRecord(c.get('wali'))));

  app.post('/wali/profile', async (c) => {
    const wali = c.get('wali');
    const others = demo.state.accounts.otherWali(wali.id);
    const { name, noWa, errors } = parseProfile(await readJsonObject(c), wali, others);
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    demo.state.accounts.updateProfile(wali, name, noWa);
    return ok(c, accountRecord(wali), 'Profil berhasil diperbarui.');
  });

  app.post('/wali/change-password', async (c) => {
    const wali = c.get('wali');
    const key = `password:${wali.id}`;
    const now = Date.now();
    if (demo.tooManyFailures(key, PASSWORD_MAX_FAILURES, PASSWORD_WINDOW_MS, now))
      return fail(c, 429, 'Terlalu banyak percobaan. Silakan coba lagi dalam satu menit.');

    const body = await readJsonObject(c);
    const current = typeof body.current_password === 'string' ? body.current_password : '';
    const next = typeof body.password === 'string' ? body.password : '';
    const confirm =
      typeof body.password_confirmation === 'string' ? body.password_confirmation : '';
    const errors: FieldErrors = {};
    if (current === '') errors.current_password = ['Password saat ini wajib diisi.'];
    if (next.length < 8) errors.password = ['Password baru minimal 8 karakter.'];
    else if (next !== confirm)
      errors.password_confirmation = ['Konfirmasi password baru tidak cocok.'];
    if (Object.keys(errors).length > 0) return invalid(c, errors);

    if (!(await demo.state.accounts.passwordMatches(wali, current))) {
      demo.recordFailure(key, now);
      return invalid(c, { current_password: ['Password saat ini salah.'] });
    }
    if (next === current)
      return invalid(c, { password: ['Password baru harus berbeda dari password saat ini.'] });
    demo.clearFailures(key);
    // Other devices signed in with the old password are signed out; this one stays.
    await demo.state.accounts.changePassword(wali, next, c.get('token'));
    return ok(c, null, 'Password akun berhasil diubah.');
  });

  app.post('/wali/avatar', async (c) => {
    const wali = c.get('wali');
    const type = c.req.header('content-type') ?? '';
    if (type.includes('multipart/form-data')) return uploadAvatar(c, wali);

    const body = await readJsonObject(c);
    if (body.remove_avatar === true) {
      demo.state.accounts.setAvatar(wali, null);
      return ok(c, accountRecord(wali), 'Foto profil dihapus. Inisial nama ditampilkan.');
    }
    const preset = textField(body, 'preset_avatar');
    if (preset === undefined || preset === '')
      return invalid(c, { preset_avatar: ['Pilih avatar atau unggah foto.'] });
    const url = ownPreset(preset, originOf(c));
    if (!url) return invalid(c, { preset_avatar: ['Pilih salah satu avatar yang tersedia.'] });
    demo.state.accounts.setAvatar(wali, url);
    return ok(c, accountRecord(wali), 'Foto profil berhasil diperbarui.');
  });

  async function uploadAvatar(c: Context<AppEnv>, wali: Wali) {
    let file: unknown;
    try {
      file = (await c.req.parseBody()).avatar;
    } catch {
      return invalid(c, { avatar: ['Berkas unggahan tidak dapat dibaca.'] });
    }
    if (!(file instanceof File) || file.size === 0)
      return invalid(c, { avatar: ['Pilih foto yang akan diunggah.'] });
    if (file.size > MAX_AVATAR_BYTES)
      return invalid(c, { avatar: ['Ukuran foto paling besar 5 MB.'] });
    const bytes = new Uint8Array(await file.arrayBuffer());
    const mime = imageType(bytes);
    if (!mime)
      return invalid(c, { avatar: ['Berkas harus berupa gambar JPG, PNG, GIF atau WEBP.'] });
    demo.state.accounts.storeAvatar(
      wali,
      { bytes: Buffer.from(bytes), type: mime },
      mime.split('/')[1],
      originOf(c),
    );
    return ok(c, accountRecord(wali), 'Foto profil berhasil diperbarui.');
  }

  return app;
}
