import { Hono } from 'hono';

import type { AppEnv, DemoContext, Fault, VersionAnswer } from '../context';
import { parseYmd, ymd } from '../data/dates';
import type { StatusAbsensi } from '../data/types';
import { type FieldErrors, type JsonObject, fail, invalid, ok, readJsonObject } from '../http';

const BODYLESS = new Set([204, 205, 304]);

function optionalText(body: JsonObject, key: string, errors: FieldErrors): string | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') {
    errors[key] = [`${key} harus berupa teks.`];
    return undefined;
  }
  return v;
}

export function parseFault(body: JsonObject): { fault?: Fault; errors: FieldErrors } {
  const errors: FieldErrors = {};
  const path = optionalText(body, 'path', errors);
  const method = optionalText(body, 'method', errors)?.toUpperCase();
  const message = optionalText(body, 'message', errors);

  let status: number | undefined;
  if (body.status !== undefined && body.status !== null) {
    const s = body.status;
    if (typeof s !== 'number' || !Number.isInteger(s) || s < 200 || s > 599 || BODYLESS.has(s)) {
      errors.status = ['status harus kode HTTP 200-599 yang boleh memiliki isi.'];
    } else status = s;
  }
  let delayMs = 0;
  if (body.delayMs !== undefined && body.delayMs !== null) {
    const d = body.delayMs;
    if (typeof d !== 'number' || !Number.isFinite(d) || d < 0 || d > 120_000) {
      errors.delayMs = ['delayMs harus angka 0 sampai 120000.'];
    } else delayMs = d;
  }
  let brokenBody = false;
  if (body.brokenBody !== undefined && body.brokenBody !== null) {
    if (typeof body.brokenBody !== 'boolean')
      errors.brokenBody = ['brokenBody harus true atau false.'];
    else brokenBody = body.brokenBody;
  }
  let times = 1;
  if (body.times !== undefined && body.times !== null) {
    const t = body.times;
    if (typeof t !== 'number' || !Number.isInteger(t) || t < 1)
      errors.times = ['times harus bilangan bulat ≥ 1.'];
    else times = t;
  }
  if (Object.keys(errors).length > 0) return { errors };
  return {
    fault: {
      path: path || undefined,
      method: method || undefined,
      status,
      delayMs,
      brokenBody,
      message,
      remaining: times,
    },
    errors,
  };
}

export function parseVersion(body: JsonObject): {
  version?: VersionAnswer | null;
  errors: FieldErrors;
} {
  const errors: FieldErrors = {};
  if (body.version === null) return { version: null, errors };
  if (typeof body.version !== 'string' || body.version.trim() === '') {
    return { errors: { version: ['version harus berupa teks, atau null untuk menghapus.'] } };
  }
  let enforce = true;
  if (body.enforce !== undefined) {
    if (typeof body.enforce !== 'boolean') errors.enforce = ['enforce harus true atau false.'];
    else enforce = body.enforce;
  }
  const answer: VersionAnswer = { version: body.version.trim(), enforce };
  for (const key of ['apk_url', 'playstore_url', 'appstore_url', 'changelog'] as const) {
    const v = optionalText(body, key, errors);
    if (v !== undefined) answer[key] = v;
  }
  if (Object.keys(errors).length > 0) return { errors };
  return { version: answer, errors };
}

const CATATAN_MAX = 300;

/** A decision of the school's staff: one of `allowed`, with an optional note. */
export function parseKeputusan<T extends string>(
  body: JsonObject,
  allowed: readonly T[],
): { status?: T; catatan: string; errors: FieldErrors } {
  const errors: FieldErrors = {};
  const status = allowed.find((s) => s === body.status);
  if (status === undefined)
    errors.status = [`status harus salah satu dari: ${allowed.join(', ')}.`];
  const catatan = optionalText(body, 'catatan', errors)?.trim() ?? '';
  if (catatan.length > CATATAN_MAX)
    errors.catatan = [`catatan paling banyak ${CATATAN_MAX} karakter.`];
  return { status, catatan, errors };
}

/** Test controls; mounted only in demo mode. */
export function demoRoutes(demo: DemoContext) {
  const app = new Hono<AppEnv>();

  // A page on any origin may send a form or a text/plain POST without asking first; a JSON body
  // makes the browser ask (a preflight), which these routes never allow across origins.
  app.use('*', async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
    const type = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') {
      return fail(c, 415, 'Rute kendali demo hanya menerima Content-Type: application/json.');
    }
    return next();
  });

  app.post('/reset', (c) => {
    demo.reset();
    return ok(c, null, 'Data demo dikembalikan ke keadaan awal.');
  });

  app.post('/version', async (c) => {
    const { version, errors } = parseVersion(await readJsonObject(c));
    if (version === undefined) return invalid(c, errors);
    demo.setVersion(version ?? undefined);
    return ok(c, demo.versionAnswer());
  });

  app.post('/fault', async (c) => {
    const { fault, errors } = parseFault(await readJsonObject(c));
    if (!fault) return invalid(c, errors);
    return ok(c, { pending: demo.addFault(fault) });
  });

  app.post('/faults/clear', (c) => {
    demo.clearFaults();
    return ok(c, null);
  });

  app.get('/requests', (c) => c.json({ data: demo.requests }));

  // A child with a long pocket-money list (up to 10,000 mutations), to measure scrolling with.
  app.post('/mutasi-panjang', async (c) => {
    const body = await readJsonObject(c);
    const s =
      typeof body.santri_id === 'string'
        ? demo.state.children.santriById(body.santri_id)
        : undefined;
    const jumlah = body.jumlah;
    const errors: FieldErrors = {};
    if (!s) errors.santri_id = ['santri_id harus id santri yang ada.'];
    if (typeof jumlah !== 'number' || !Number.isInteger(jumlah) || jumlah < 1 || jumlah > 10_000)
      errors.jumlah = ['jumlah harus bilangan bulat 1 sampai 10000.'];
    if (!s || Object.keys(errors).length > 0) return invalid(c, errors);
    demo.state.finance.isiMutasiPanjang(s, jumlah as number);
    return ok(c, { santri_id: s.id, jumlah });
  });

  // The school's staff deciding a permit or a visit, with the push notification it causes.
  app.post('/perizinan/:id/status', async (c) => {
    const found = demo.state.permits.izinById(c.req.param('id'));
    if (!found) return fail(c, 404, 'Data izin tidak ditemukan.');
    const { status, catatan, errors } = parseKeputusan(await readJsonObject(c), [
      'Disetujui',
      'Ditolak',
    ] as const);
    if (status === undefined || Object.keys(errors).length > 0) return invalid(c, errors);
    demo.state.permits.decideIzin(found.santri, found.izin, status, catatan);
    return ok(c, { id: found.izin.id, status: found.izin.status });
  });

  app.post('/kunjungan/:id/status', async (c) => {
    const k = demo.state.visits.kunjunganById(c.req.param('id'));
    if (!k) return fail(c, 404, 'Data kunjungan tidak ditemukan.');
    const { status, catatan, errors } = parseKeputusan(await readJsonObject(c), [
      'disetujui',
      'ditolak',
    ] as const);
    if (status === undefined || Object.keys(errors).length > 0) return invalid(c, errors);
    demo.state.visits.decideKunjungan(k, status, catatan);
    return ok(c, { id: k.id, status: k.status });
  });

  // What would have gone to the phones, and which phones there are.
  app.get('/push', (c) => {
    const { push } = demo.state.notifications;
    const perangkat = push.all().map((p) => ({
      token: p.token,
      wali_id: p.waliId,
      platform: p.platform,
      app_version: p.appVersion,
      terdaftar: p.terdaftar.toISOString(),
    }));
    return c.json({ data: { perangkat, terkirim: push.sent } });
  });

  app.post('/push/clear', (c) => {
    demo.state.notifications.push.clearSent();
    return ok(c, null);
  });

  // The roll call: a day's status of a child; "alpa" and "sakit" are told to the guardian.
  app.post('/absensi', async (c) => {
    const body = await readJsonObject(c);
    const errors: FieldErrors = {};
    const s =
      typeof body.santri_id === 'string'
        ? demo.state.children.santriById(body.santri_id)
        : undefined;
    if (!s) errors.santri_id = ['santri_id harus id santri yang ada.'];
    const statuses: StatusAbsensi[] = ['hadir', 'sakit', 'izin', 'alpa'];
    const status = statuses.find((st) => st === body.status);
    if (!status) errors.status = [`status harus salah satu dari: ${statuses.join(', ')}.`];
    let tanggal: Date | undefined = new Date();
    if (body.tanggal !== undefined && body.tanggal !== null) {
      tanggal = typeof body.tanggal === 'string' ? parseYmd(body.tanggal) : undefined;
      if (!tanggal) errors.tanggal = ['tanggal harus berformat yyyy-MM-dd.'];
    }
    const keterangan = optionalText(body, 'keterangan', errors)?.trim() || null;
    if ((keterangan?.length ?? 0) > CATATAN_MAX)
      errors.keterangan = [`keterangan paling banyak ${CATATAN_MAX} karakter.`];
    if (!s || !status || !tanggal || Object.keys(errors).length > 0) return invalid(c, errors);
    const hari = demo.state.attendance.record(s, tanggal, status, keterangan);
    return ok(c, { santri_id: s.id, tanggal: ymd(hari.tanggal), status: hari.status });
  });

  // The e-mails and WhatsApp messages the school would have sent (the password links).
  app.get('/outbox', (c) => c.json({ data: demo.state.passwordResets.outbox }));

  app.post('/outbox/clear', (c) => {
    demo.state.passwordResets.clearOutbox();
    return ok(c, null);
  });

  // The gateway's orders: what was started, and the lifetime of an open one ending now.
  app.get('/pembayaran', (c) =>
    c.json({
      data: demo.state.finance.allPayments().map((s) => ({
        order_id: s.id,
        santri_id: s.santriId,
        tagihan_ids: s.tagihanIds,
        nominal: s.nominal,
        status: s.status,
        expires_at: s.kedaluwarsa.toISOString(),
      })),
    }),
  );

  app.post('/pembayaran/:id/kedaluwarsa', (c) => {
    const s = demo.state.finance.payment(c.req.param('id'));
    if (!s) return fail(c, 404, 'Pembayaran tidak ditemukan.');
    demo.state.finance.expirePayment(s);
    return ok(c, { status: s.status });
  });

  app.post('/requests/clear', (c) => {
    demo.clearRequests();
    return ok(c, null);
  });

  return app;
}
