import { createHash } from 'node:crypto';

import type { Context, MiddlewareHandler } from 'hono';

import type { AppEnv, DemoContext } from './context';
import { type JsonObject, type JsonValue, fail, isObject } from './http';

const SECRET_KEY = /pass(word)?|sandi|secret|token/i;
// Deeper than any form the app sends; what lies below is not logged.
const MAX_LOGGED_DEPTH = 16;

const isLocalChar = (ch: string) => /[\w.%+-]/.test(ch);
const isLabelChar = (ch: string) => /[\w-]/.test(ch);

/** Where the domain after an "@" at `at` ends ("pesantren.id", at least one dot), or -1. */
function domainEnd(text: string, at: number): number {
  let i = at + 1;
  let end = -1;
  let labels = 0;
  for (;;) {
    const start = i;
    while (i < text.length && isLabelChar(text[i])) i++;
    if (i === start) return end;
    labels++;
    if (labels > 1) end = i;
    if (text[i] !== '.') return end;
    i++;
  }
}

/**
 * "wali@pesantren.id" as "w***@pesantren.id": enough to tell requests apart, not the address.
 * One pass from "@" to "@": each character is looked at a bounded number of times, however long
 * the text (a backtracking pattern takes quadratic time on a long run without "@").
 */
function maskEmails(text: string): string {
  let out = '';
  let copied = 0;
  for (let at = text.indexOf('@'); at >= 0; at = text.indexOf('@', at + 1)) {
    let start = at;
    while (start > copied && isLocalChar(text[start - 1])) start--;
    if (start === at) continue;
    const end = domainEnd(text, at);
    if (end < 0) continue;
    out += `${text.slice(copied, start)}${text[start]}***${text.slice(at, end)}`;
    copied = end;
    at = end - 1;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/**
 * Copies a body with every password- or token-like value replaced and every e-mail address
 * masked, so the log never holds secrets or whom they belong to.
 */
export function maskSecrets(value: JsonValue, depth = 0): JsonValue {
  if (depth >= MAX_LOGGED_DEPTH && typeof value === 'object' && value !== null) return '…';
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (isObject(value)) {
    const out: JsonObject = {};
    for (const [key, v] of Object.entries(value))
      out[key] = SECRET_KEY.test(key) ? '***' : maskSecrets(v, depth + 1);
    return out;
  }
  if (typeof value === 'string') return maskEmails(value);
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
      idempotencyKey: c.req.header('idempotency-key') ?? null,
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
    const wali = demo.state.accounts.waliForToken(match[1]);
    if (!wali) return fail(c, 401, 'Sesi Anda telah berakhir. Silakan login kembali.');
    c.set('wali', wali);
    c.set('token', match[1]);
    await next();
  };
}

const KEY_FORM = /^[\x21-\x7e]{1,255}$/;

// Key order and spacing are not part of what was asked for.
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (isObject(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonicalJson(value[k])}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/** What a keyed request asks for: a reused key must come with the same request. */
async function fingerprint(c: Context): Promise<string> {
  const url = new URL(c.req.url);
  const hash = createHash('sha256').update(`${c.req.method} ${url.pathname}${url.search}\n`);
  const type = c.req.header('content-type') ?? '';
  if (type.includes('application/json')) {
    const text = await c.req.text();
    let body: string = text;
    try {
      body = text.trim() === '' ? '{}' : canonicalJson(JSON.parse(text));
    } catch {
      // Not JSON: the route refuses it; the text itself is what was sent.
    }
    hash.update(body);
  } else if (type.includes('multipart/form-data')) {
    // Each sending draws its own boundary: the parts are what was sent.
    const form = await c.req.parseBody({ all: true });
    for (const name of Object.keys(form).sort()) {
      for (const part of [form[name]].flat()) {
        hash.update(`${JSON.stringify(name)}=`);
        if (part instanceof File) {
          hash
            .update(`${JSON.stringify(part.name)}:`)
            .update(new Uint8Array(await part.arrayBuffer()));
        } else hash.update(JSON.stringify(part));
        hash.update('\n');
      }
    }
  } else {
    hash.update(new Uint8Array(await c.req.arrayBuffer()));
  }
  return hash.digest('hex');
}

const SELF_IDEMPOTENT = /\/wali\/tagihan-spp\/[^/]+\/bayar$/;

/**
 * "Idempotency-Key" on a submission: the first request with a key is carried out and its
 * success answer remembered for 24 hours (per guardian); a repeat gets that answer again, with
 * nothing done twice. A refusal or a failure is not remembered, as nothing was changed: a repeat
 * is carried out afresh. A request without the header is carried out as always.
 */
export function idempotency(demo: DemoContext): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const key = c.req.header('idempotency-key');
    if (key === undefined || c.req.method !== 'POST') return next();
    if (!KEY_FORM.test(key)) {
      return fail(c, 400, 'Idempotency-Key harus berupa 1 sampai 255 karakter ASCII tanpa spasi.');
    }
    // A payment start answers the open order of its bills whatever its key; a replayed first
    // answer would name an order that may have been cancelled or lapsed since.
    if (SELF_IDEMPOTENT.test(c.req.path)) return next();
    const waliId = c.get('wali').id;
    const store = demo.idempotency;
    const now = Date.now();
    store.prune(now);
    const claim = store.claim(waliId, key, await fingerprint(c), now);
    if (claim.kind === 'repeat') {
      const { status, contentType, body } = claim.answer;
      return new Response(body, {
        status,
        headers: { 'Content-Type': contentType, 'Idempotent-Replayed': 'true' },
      });
    }
    if (claim.kind === 'in-progress') {
      return fail(c, 409, 'Permintaan yang sama masih diproses. Coba lagi sebentar lagi.');
    }
    if (claim.kind === 'other-request') {
      return fail(
        c,
        422,
        'Idempotency-Key ini sudah dipakai untuk permintaan lain. Kirim ulang permintaan yang sama atau gunakan kunci baru.',
      );
    }
    try {
      await next();
    } finally {
      const res = c.res;
      if (res.status >= 200 && res.status < 300) {
        store.complete(waliId, key, {
          status: res.status,
          contentType: res.headers.get('content-type') ?? 'application/json',
          body: await res.clone().text(),
        });
      } else {
        store.release(waliId, key);
      }
    }
  };
}
