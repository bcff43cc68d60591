import { Hono } from 'hono';

import { clientAddress } from '../clientAddress';
import type { AppEnv, DemoContext } from '../context';
import { normalizePhone } from '../data/phone';
import { type FieldErrors, fail, invalid, ok, originOf, readJsonObject } from '../http';

export const LUPA_WINDOW_MS = 15 * 60_000;
/** Requests per identity, and per client address, within the window. */
export const LUPA_MAX_PER_IDENTITY = 3;
export const LUPA_MAX_PER_ADDRESS = 10;

export const PESAN_LUPA_TERKIRIM =
  'Jika akun terdaftar, tautan untuk mengatur ulang kata sandi telah dikirim ke e-mail atau WhatsApp Anda.';
export const PESAN_TAUTAN_KEDALUWARSA = 'Tautan sudah tidak berlaku. Minta tautan baru.';
export const PESAN_ATUR_ULANG_BERHASIL = 'Kata sandi berhasil diatur ulang. Silakan masuk.';
const PESAN_TERLALU_SERING = 'Terlalu banyak permintaan. Silakan coba lagi nanti.';

/** One key for the ways of writing one identity: case of an e-mail, the forms of a number. */
function identityKey(identifier: string): string {
  const id = identifier.trim().toLowerCase();
  return id.includes('@') ? id : normalizePhone(id);
}

/** A forgotten password: a link by e-mail or WhatsApp, and the new password it sets. */
export function passwordResetRoutes(demo: DemoContext) {
  const app = new Hono<AppEnv>();

  app.post('/wali/lupa-password', async (c) => {
    const body = await readJsonObject(c);
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (email === '' || email.length > 254)
      return invalid(c, { email: ['Email atau nomor WhatsApp wajib diisi.'] });

    // Every request counts, known account or not, so the limit tells nothing about accounts.
    const now = Date.now();
    const byAddress = `lupa:ip:${clientAddress(c)}`;
    const byIdentity = `lupa:id:${identityKey(email)}`;
    if (
      demo.tooManyFailures(byAddress, LUPA_MAX_PER_ADDRESS, LUPA_WINDOW_MS, now) ||
      demo.tooManyFailures(byIdentity, LUPA_MAX_PER_IDENTITY, LUPA_WINDOW_MS, now)
    )
      return fail(c, 429, PESAN_TERLALU_SERING);
    demo.recordFailure(byAddress, now);
    demo.recordFailure(byIdentity, now);

    const wali = demo.state.accounts.findByLogin(email);
    if (wali) {
      const saluran = email.includes('@') ? 'email' : 'whatsapp';
      demo.state.passwordResets.send(wali, saluran, originOf(c), now);
    }
    return ok(c, null, PESAN_LUPA_TERKIRIM);
  });

  app.post('/wali/atur-ulang-password', async (c) => {
    const body = await readJsonObject(c);
    const token = typeof body.token === 'string' ? body.token : '';
    const next = typeof body.password === 'string' ? body.password : '';
    const confirm =
      typeof body.password_confirmation === 'string' ? body.password_confirmation : '';
    const resets = demo.state.passwordResets;
    const wali = demo.state.accounts.byId(resets.waliIdOf(token) ?? '');
    if (!wali) return fail(c, 410, PESAN_TAUTAN_KEDALUWARSA);

    const errors: FieldErrors = {};
    if (next.length < 8) errors.password = ['Password baru minimal 8 karakter.'];
    else if (next !== confirm)
      errors.password_confirmation = ['Konfirmasi password baru tidak cocok.'];
    if (Object.keys(errors).length > 0) return invalid(c, errors);

    resets.use(token);
    // Whoever knew the old password is signed out everywhere.
    await demo.state.accounts.changePassword(wali, next);
    demo.clearFailures(`password:${wali.id}`);
    return ok(c, null, PESAN_ATUR_ULANG_BERHASIL);
  });

  return app;
}
