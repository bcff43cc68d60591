import { Hono } from 'hono';

import type { AppEnv, DemoContext } from '../context';
import type { PushPlatform } from '../data/PushOutbox';
import { type FieldErrors, type JsonObject, invalid, ok, readJsonObject } from '../http';

const MAX_TOKEN_LENGTH = 4096;
// FCM registration tokens and APNs device tokens: printable characters without blanks.
const TOKEN = /^[\x21-\x7e]+$/;
const VERSION = /^[0-9A-Za-z.+-]{1,32}$/;
const PLATFORMS: readonly PushPlatform[] = ['android', 'ios'];

function readToken(body: JsonObject, errors: FieldErrors): string {
  const token = body.token;
  if (typeof token !== 'string' || token === '') {
    errors.token = ['Token perangkat wajib diisi.'];
    return '';
  }
  if (token.length > MAX_TOKEN_LENGTH || !TOKEN.test(token)) {
    errors.token = ['Token perangkat tidak valid.'];
    return '';
  }
  return token;
}

export function parsePerangkat(body: JsonObject) {
  const errors: FieldErrors = {};
  const token = readToken(body, errors);
  const platform = PLATFORMS.find((p) => p === body.platform);
  if (platform === undefined) errors.platform = ['Platform harus android atau ios.'];
  const appVersion = body.app_version;
  if (typeof appVersion !== 'string' || !VERSION.test(appVersion)) {
    errors.app_version = ['Versi aplikasi tidak valid.'];
  }
  return { token, platform, appVersion: typeof appVersion === 'string' ? appVersion : '', errors };
}

/** The guardian's phones for push notifications: registered after sign-in, removed before sign-out. */
export function deviceRoutes(demo: DemoContext) {
  const app = new Hono<AppEnv>();

  app.post('/wali/perangkat', async (c) => {
    const { token, platform, appVersion, errors } = parsePerangkat(await readJsonObject(c));
    if (Object.keys(errors).length > 0 || platform === undefined) return invalid(c, errors);
    demo.state.notifications.push.register(
      c.get('wali').id,
      token,
      platform,
      appVersion,
      new Date(),
    );
    return ok(c, null, 'Perangkat terdaftar untuk notifikasi.');
  });

  app.post('/wali/perangkat/hapus', async (c) => {
    const errors: FieldErrors = {};
    const token = readToken(await readJsonObject(c), errors);
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    // The same answer whether or not the phone was known, or someone else's.
    demo.state.notifications.push.remove(c.get('wali').id, token);
    return ok(c, null, 'Perangkat tidak lagi menerima notifikasi.');
  });

  return app;
}
