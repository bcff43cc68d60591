import { type Context, Hono } from 'hono';

import type { AppEnv, DemoContext } from '../context';
import { aiPerkembangan } from '../data/ai';
import { ymd } from '../data/dates';
import type { Santri } from '../data/types';
import {
  absensiView,
  dokumenView,
  jadwalView,
  kartuView,
  kategoriIzinView,
  kesehatanView,
  kunjunganView,
  menuMakanView,
  nilaiView,
  notifikasiView,
  pelanggaranView,
  pembinaanView,
  pengumumanView,
  persetujuanView,
  santriDetail,
  santriSummary,
  ujianView,
} from '../data/views';
import { fail, invalid, ok, originOf } from '../http';
import { ownChild } from './ownChild';

const NOT_FOUND = 'Data santri tidak ditemukan.';

/** Reads of the guardian's children and the school's shared data. */
export function readRoutes(demo: DemoContext) {
  const app = new Hono<AppEnv>();
  const links = (c: Context) => ({ origin: originOf(c) });

  app.get('/wali/anak', (c) => {
    const list = demo.state.children
      .anakOf(c.get('wali').id)
      .map((s) => santriSummary(demo.state, links(c), s));
    return ok(c, list);
  });

  // Every per-child read goes through the ownership check first; another family's child is a 404.
  const perChild = (
    path: string,
    view: (s: Santri, c: Context<AppEnv>) => Parameters<typeof ok>[1] | Response,
  ) => {
    app.get(`/wali/anak/:id${path}`, (c) => {
      const s = ownChild(demo, c);
      if (!s) return fail(c, 404, NOT_FOUND);
      const out = view(s, c);
      return out instanceof Response ? out : ok(c, out);
    });
  };

  const now = () => demo.state.now;
  perChild('', (s, c) => santriDetail(demo.state, links(c), s, now()));
  perChild('/ujian', (s) => ujianView(s, now()));
  perChild('/pelanggaran', (s) => pelanggaranView(s, now()));
  perChild('/nilai', (s, c) => nilaiView(links(c), s));
  perChild('/kesehatan', (s) => kesehatanView(demo.state, s, now()));
  perChild('/kunjungan', (s) => kunjunganView(demo.state, s, new Date()));
  perChild('/kartu', (s, c) => kartuView(demo.state, links(c), s, now()));
  perChild('/dokumen', (s, c) => dokumenView(demo.state, links(c), s, now()));
  perChild('/pembinaan', (s) => pembinaanView(s, now()));
  perChild('/jadwal', (s) => jadwalView(s, new Date()));
  perChild('/persetujuan', (s) => persetujuanView(s));
  perChild('/absensi', (s, c) => {
    const bulan = c.req.query('bulan')?.trim() || ymd(new Date()).slice(0, 7);
    const m = /^(\d{4})-(\d{2})$/.exec(bulan);
    if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) {
      return invalid(c, { bulan: ['Format bulan harus YYYY-MM, misalnya 2026-03.'] });
    }
    return absensiView(demo.state, s, bulan);
  });

  // The report card; same origin as the API, so the app sends the guardian's token with it.
  app.get('/wali/anak/:id/raport.pdf', (c) => {
    const s = ownChild(demo, c);
    if (!s) return fail(c, 404, NOT_FOUND);
    return c.body(new Uint8Array(s.raportPdf), 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `inline; filename="raport-${s.id}.pdf"`,
      'Cache-Control': 'private, no-store',
    });
  });

  app.get('/wali/anak/:id/ai-perkembangan', async (c) => {
    const s = ownChild(demo, c);
    if (!s) return fail(c, 404, NOT_FOUND);
    const delay = demo.settings.aiDelayMs ?? 1200;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    return ok(c, aiPerkembangan(demo.state, s, new Date()));
  });

  app.get('/wali/menu-makan', (c) => ok(c, menuMakanView(new Date())));
  app.get('/wali/kategori-izin', (c) => ok(c, kategoriIzinView()));
  app.get('/wali/pengumuman', (c) => ok(c, pengumumanView(links(c), now())));
  app.get('/wali/notifikasi', (c) =>
    ok(c, notifikasiView(demo.state.notifications.notifikasiOf(c.get('wali').id))),
  );

  return app;
}
