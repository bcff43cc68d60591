import { Hono } from 'hono';

import type { AppEnv, DemoContext } from '../context';
import { presetAvatars } from '../data/avatars';
import { dayAt, tanggalPanjang } from '../data/dates';
import { buildPdf } from '../data/pdf';
import { AVATAR_PATH } from '../data/domains/Accounts';
import { sekolah } from '../data/seed';
import { nomorSurat } from '../data/views';
import { esc, page } from '../html';

/** A one-page PDF for each announcement attachment, made once. */
function lampiranPdfs(): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  for (const p of sekolah.pengumuman) {
    if (!p.lampiran) continue;
    const isi = p.isi
      .replace(/<br\s*\/?>/gi, '\n')
      .replace(/<\/p>/gi, '\n')
      .replace(/<[^>]*>/g, '')
      .split('\n')
      .map((t) => t.trim())
      .filter((t) => t !== '');
    out.set(
      p.lampiran,
      buildPdf(p.judul, [
        { text: sekolah.pesantren.toUpperCase(), size: 15, bold: true },
        { text: p.judul, size: 12, bold: true, gap: 12 },
        ...isi.map((text) => ({ text: text.slice(0, 95), gap: 4 })),
        { text: 'Lampiran pengumuman (dokumen demo).', size: 9, gap: 24 },
      ]),
    );
  }
  return out;
}

/** Files and pages outside the API: attachments, certificate checks, avatars. */
export function fileRoutes(demo: DemoContext) {
  const app = new Hono<AppEnv>();
  const lampiran = lampiranPdfs();
  const safeHeaders = { 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-cache' };
  const presets = presetAvatars();

  // The account page's ready-made avatars; the app may add sizing parameters, which change nothing.
  app.get('/avatars/:name', (c) => {
    const png = presets.get(c.req.param('name'));
    if (!png) return c.text('Berkas tidak ditemukan.', 404);
    return c.body(new Uint8Array(png), 200, {
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=86400',
      'Content-Type': 'image/png',
    });
  });

  app.get('/files/lampiran/:name', (c) => {
    const pdf = lampiran.get(c.req.param('name'));
    if (!pdf) return c.text('Berkas tidak ditemukan.', 404);
    return c.body(new Uint8Array(pdf), 200, {
      ...safeHeaders,
      'Content-Type': 'application/pdf',
      'Content-Disposition': 'inline',
    });
  });

  app.get(`${AVATAR_PATH}:key`, (c) => {
    const stored = demo.state.accounts.avatar(c.req.param('key'));
    if (!stored) return c.text('Berkas tidak ditemukan.', 404);
    return c.body(new Uint8Array(stored.bytes), 200, {
      ...safeHeaders,
      'Content-Type': stored.type,
    });
  });

  // Student photos load as plain images, without the token; their names cannot be guessed.
  app.get('/files/foto/:key', (c) => {
    const png = demo.state.children.fotoByKey(c.req.param('key'));
    if (!png) return c.text('Berkas tidak ditemukan.', 404);
    return c.body(new Uint8Array(png), 200, { ...safeHeaders, 'Content-Type': 'image/png' });
  });

  app.get('/verifikasi/:kode', (c) => {
    const found = demo.state.children.dokumenByKode(c.req.param('kode'));
    const head = `<header><h1>Verifikasi Dokumen</h1><p>${esc(sekolah.pesantren)}</p></header>`;
    if (!found) {
      return c.html(
        page(
          'Dokumen tidak ditemukan',
          `${head}<main><div class="card"><h2 class="bad">Dokumen tidak terdaftar</h2><p class="muted">Kode verifikasi tidak dikenal. Dokumen ini bukan terbitan resmi pesantren atau kodenya salah.</p></div></main>`,
        ),
        404,
      );
    }
    const { santri, dokumen } = found;
    const terbit = dayAt(demo.state.now, dokumen.hari_lalu);
    const row = (label: string, value: string) =>
      `<div class="row"><span class="muted">${esc(label)}</span><strong>${esc(value)}</strong></div>`;
    return c.html(
      page(
        `Verifikasi ${dokumen.jenis}`,
        `${head}<main><div class="card"><h2 class="ok" data-testid="verifikasi-status">Dokumen Sah</h2>
${row('Jenis', dokumen.jenis)}
${row('Nomor', nomorSurat(santri, dokumen, terbit))}
${row('Nama santri', santri.seed.nama_lengkap)}
${row('NIS', santri.seed.nis)}
${row('Tanggal terbit', tanggalPanjang(terbit))}
${dokumen.keperluan ? row('Keperluan', dokumen.keperluan) : ''}
</div><p class="muted">Halaman ini diterbitkan oleh sistem informasi ${esc(sekolah.pesantren)}.</p></main>`,
      ),
    );
  });

  return app;
}
