import { Hono } from 'hono';

import { clientAddress } from '../clientAddress';
import type { AppEnv, DemoContext } from '../context';
import { accountRecord } from '../data/views';
import { type FieldErrors, fail, invalid, ok, readJsonObject } from '../http';

const WINDOW_MS = 60_000;
const MAX_FAILURES = 5;

/** Routes reachable without a session. */
export function publicRoutes(demo: DemoContext) {
  const app = new Hono<AppEnv>();

  app.get('/wali/app-version', (c) => ok(c, demo.versionAnswer()));

  app.post('/wali/login', async (c) => {
    const ip = clientAddress(c);
    const now = Date.now();
    if (demo.tooManyFailures(ip, MAX_FAILURES, WINDOW_MS, now)) {
      return fail(c, 429, 'Terlalu banyak percobaan masuk. Silakan coba lagi dalam satu menit.');
    }

    const body = await readJsonObject(c);
    const errors: FieldErrors = {};
    const email = body.email;
    const password = body.password;
    if (typeof email !== 'string' || email.trim() === '') {
      errors.email = ['Email atau nomor WhatsApp wajib diisi.'];
    }
    if (typeof password !== 'string' || password === '') {
      errors.password = ['Kata sandi wajib diisi.'];
    }
    if (Object.keys(errors).length > 0) return invalid(c, errors);

    const wali = await demo.state.accounts.authenticate(email as string, password as string);
    if (!wali) {
      demo.recordFailure(ip, now);
      return fail(c, 401, 'Email/nomor WhatsApp atau kata sandi salah.');
    }
    demo.clearFailures(ip);
    const token = demo.state.accounts.issueToken(wali.id);
    return ok(c, { token, token_type: 'Bearer', user: accountRecord(wali) }, 'Login berhasil.');
  });

  return app;
}
