import type { MiddlewareHandler } from 'hono';

import type { AppEnv, DemoContext } from './context';
import { type JsonObject, type JsonValue, fail, isObject } from './http';

const SECRET_KEY = /pass(word)?|sandi|secret|token/i;

/** Copies a body with every password- or token-like value replaced, so the log never holds secrets. */
export function maskSecrets(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (isObject(value)) {
    const out: JsonObject = {};
    for (const [key, v] of Object.entries(value))
      out[key] = SECRET_KEY.test(key) ? '***' : maskSecrets(v);
    return out;
  }
  return value;
}

async function loggedBody(c: Parameters<MiddlewareHandler>[0]): Promise<JsonValue> {
  const method = c.req.method;
  if (method === 'GET' || method === 'HEAD') return null;
  const type = c.req.header('content-type') ?? '';
  try {
    if (type.includes('multipart/form-data')) {
      // Parsed once here; the route reuses the parsed form.
      const form = await c.req.parseBody();
      const out: JsonObject = {};
      for (const [key, v] of Object.entries(form)) {
        if (v instanceof File)
          out[key === 'avatar' ? 'file' : key] = { name: v.name, size: v.size };
        else if (typeof v === 'string') out[key] = v;
      }
      return maskSecrets(out);
    }
    const text = await c.req.text();
    if (text.trim() === '') return null;
    return maskSecrets(JSON.parse(text) as JsonValue);
  } catch {
    return null;
  }
}

export function requestLog(demo: DemoContext): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const url = new URL(c.req.url);
    const query: Record<string, string> = {};
    url.searchParams.forEach((v, k) => {
      query[k] = v;
    });
    demo.logRequest({
      method: c.req.method,
      path: url.pathname.replace(/^\/api/, ''),
      query,
      body: await loggedBody(c),
      hasAuth: (c.req.header('authorization') ?? '').trim() !== '',
      at: new Date().toISOString(),
    });
    await next();
  };
}

const FAULT_MESSAGES: Record<number, string> = {
  400: 'Permintaan tidak valid.',
  401: 'Sesi Anda tidak valid. Silakan login kembali.',
  403: 'Anda tidak memiliki akses ke data ini.',
  404: 'Data tidak ditemukan.',
  422: 'Data yang dikirim tidak valid.',
  426: 'Versi aplikasi Anda sudah tidak didukung. Silakan perbarui aplikasi.',
  429: 'Terlalu banyak permintaan. Coba lagi beberapa saat.',
};

function faultMessage(status: number): string {
  if (FAULT_MESSAGES[status]) return FAULT_MESSAGES[status];
  if (status >= 500) return 'Terjadi kesalahan pada server.';
  return 'Permintaan tidak dapat diproses.';
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Injected failures for tests: a delay, a status of choice, or a body that is not JSON. */
export function faults(demo: DemoContext): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const path = new URL(c.req.url).pathname.replace(/^\/api/, '');
    const fault = demo.takeFault(c.req.method, path);
    if (!fault) return next();
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.brokenBody) {
      return c.body('<html><body>502 Bad Gateway</body></html>', (fault.status ?? 200) as 200, {
        'Content-Type': 'text/html; charset=utf-8',
      });
    }
    if (fault.status === undefined) return next();
    const body: JsonObject = {
      success: false,
      message: fault.message ?? faultMessage(fault.status),
    };
    if (fault.status === 426) Object.assign(body, demo.versionAnswer(), { message: body.message });
    return c.json(body, fault.status as 400);
  };
}

/** Every route behind this needs a live bearer token. */
export function requireSession(demo: DemoContext): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const header = c.req.header('authorization') ?? '';
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
    if (!match) return fail(c, 401, 'Anda belum login. Silakan login terlebih dahulu.');
    const wali = demo.state.waliForToken(match[1]);
    if (!wali) return fail(c, 401, 'Sesi Anda telah berakhir. Silakan login kembali.');
    c.set('wali', wali);
    c.set('token', match[1]);
    await next();
  };
}
