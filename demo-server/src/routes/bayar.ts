import { randomBytes } from 'node:crypto';

import { Hono } from 'hono';

import type { AppEnv, DemoContext } from '../context';
import { rupiah } from '../data/money';
import { type PaymentSession, type Santri, isPaid } from '../data/state';
import { esc, page } from '../html';
import { fail, ok, originOf, readJsonObject, textField } from '../http';
import { ownChild } from './anak';

export const BATAS_MIN = 10_000;
export const BATAS_MAX = 100_000;

function gatewayPage(s: PaymentSession, santri: Santri | undefined): string {
  const rows = s.tagihanIds
    .map((id) => santri?.tagihan.find((t) => t.id === id))
    .filter((t) => t !== undefined)
    .map(
      (t) =>
        `<div class="row"><span>${esc(t.nama)}</span><strong>${esc(rupiah(t.nominal))}</strong></div>`,
    )
    .join('');
  const head = `<header><h1>Pembayaran Demo (Simulasi Midtrans)</h1><p>Order ${esc(s.id)}</p></header>`;
  if (s.status !== 'pending') {
    const done =
      s.status === 'settlement'
        ? '<h2 class="ok">Pembayaran sudah berhasil.</h2>'
        : '<h2 class="bad">Pembayaran dibatalkan.</h2>';
    return page('Pembayaran', `${head}<main><div class="card">${done}</div></main>`);
  }
  return page(
    'Pembayaran',
    `${head}<main>
<div class="card"><div class="muted">${esc(s.judul)}</div>
<div class="muted">Santri: ${esc(santri?.seed.nama_lengkap ?? '-')}</div>
${rows}
<div class="row"><span>Total</span><span class="total" data-testid="gateway-total">${esc(rupiah(s.nominal))}</span></div></div>
<div class="card muted">Metode: QRIS / Virtual Account (simulasi). Tidak ada uang yang ditarik.</div>
<form method="post" action="/pay/${esc(s.id)}/bayar"><button class="primary" type="submit" data-testid="gateway-pay">Bayar Sekarang</button></form>
<form method="post" action="/pay/${esc(s.id)}/batal"><button class="secondary" type="submit" data-testid="gateway-cancel">Batalkan Pembayaran</button></form>
</main>`,
  );
}

/** The guardian's payment requests and the daily spending limit. */
export function paymentRoutes(demo: DemoContext) {
  const app = new Hono<AppEnv>();

  app.post('/wali/tagihan-spp/:id/bayar', async (c) => {
    const wali = c.get('wali');
    const body = await readJsonObject(c);
    const santriId = textField(body, 'santri_id');
    const tagihanId = c.req.param('id');
    const anak = demo.state.anakOf(wali.id);

    let santri: Santri | undefined;
    if (santriId) {
      santri = demo.state.anak(wali.id, santriId);
      if (!santri) return fail(c, 404, 'Data santri tidak ditemukan.');
    }
    let tagihan;
    if (tagihanId === 'all') {
      if (!santri)
        return fail(c, 422, 'Pilih santri terlebih dahulu.', {
          santri_id: ['Santri wajib dipilih.'],
        });
      tagihan = santri.tagihan.filter((t) => !isPaid(t));
      if (tagihan.length === 0) return fail(c, 422, 'Tidak ada tagihan yang perlu dibayar.');
    } else {
      // Only bills of the guardian's own children can be paid from here.
      const owner = (santri ? [santri] : anak).find((s) =>
        s.tagihan.some((t) => t.id === tagihanId),
      );
      const bill = owner?.tagihan.find((t) => t.id === tagihanId);
      if (!owner || !bill) return fail(c, 404, 'Tagihan tidak ditemukan.');
      if (isPaid(bill)) return fail(c, 422, 'Tagihan ini sudah lunas.');
      santri = owner;
      tagihan = [bill];
    }

    const session: PaymentSession = {
      // The address is the only key to the page, as with a gateway's snap token.
      id: `PPDI-${randomBytes(12).toString('hex')}`,
      waliId: wali.id,
      santriId: santri.id,
      tagihanIds: tagihan.map((t) => t.id),
      nominal: tagihan.reduce((sum, t) => sum + t.nominal, 0),
      judul: tagihanId === 'all' ? 'Total Semua Tagihan SPP' : tagihan[0].nama,
      status: 'pending',
      dibuat: new Date(),
    };
    demo.state.payments.set(session.id, session);
    return ok(c, {
      payment_url: `${originOf(c)}/pay/${session.id}`,
      order_id: session.id,
      nominal: session.nominal,
    });
  });

  app.post('/wali/anak/:id/spending-limit', async (c) => {
    const s = ownChild(demo, c);
    if (!s) return fail(c, 404, 'Data santri tidak ditemukan.');
    const body = await readJsonObject(c);
    const v = body.batas_belanja_harian;
    if (typeof v !== 'number' || !Number.isFinite(v) || v < BATAS_MIN || v > BATAS_MAX) {
      const message = `Batas belanja harian harus antara ${rupiah(BATAS_MIN)} dan ${rupiah(BATAS_MAX)}.`;
      return fail(c, 422, message, { batas_belanja_harian: [message] });
    }
    s.batasBelanjaHarian = Math.round(v);
    return ok(c, { batas_belanja_harian: s.batasBelanjaHarian }, 'Batas belanja harian disimpan.');
  });

  return app;
}

/** The stand-in for the gateway's hosted page, outside the API. */
export function gatewayRoutes(demo: DemoContext) {
  const app = new Hono<AppEnv>();
  const session = (id: string) => demo.state.payments.get(id);
  const noStore = { 'Cache-Control': 'no-store' };

  app.get('/pay/:id', (c) => {
    const s = session(c.req.param('id'));
    if (!s)
      return c.html(page('Pembayaran', '<main><h2>Pembayaran tidak ditemukan.</h2></main>'), 404);
    return c.html(gatewayPage(s, demo.state.santri.get(s.santriId)), 200, noStore);
  });

  app.post('/pay/:id/bayar', (c) => {
    const s = session(c.req.param('id'));
    if (!s)
      return c.html(page('Pembayaran', '<main><h2>Pembayaran tidak ditemukan.</h2></main>'), 404);
    if (s.status === 'pending') {
      const santri = demo.state.santri.get(s.santriId);
      const now = new Date();
      for (const t of santri?.tagihan ?? []) {
        if (s.tagihanIds.includes(t.id) && !isPaid(t)) {
          t.status = 'Lunas';
          t.dibayarPada = now;
        }
      }
      s.status = 'settlement';
      if (santri) {
        demo.state.notify({
          waliId: s.waliId,
          santriNama: santri.seed.nama_panggilan ?? santri.seed.nama_lengkap,
          jenis: 'tagihan',
          level: 'sukses',
          judul: 'Pembayaran berhasil',
          isi: `${s.judul} sebesar ${rupiah(s.nominal)} telah lunas.`,
        });
      }
    }
    if (s.status !== 'settlement') return c.redirect(`/pay/${s.id}`, 303);
    return c.redirect(
      `/payment/finish?order_id=${s.id}&status_code=200&transaction_status=settlement`,
      303,
    );
  });

  app.post('/pay/:id/batal', (c) => {
    const s = session(c.req.param('id'));
    if (!s)
      return c.html(page('Pembayaran', '<main><h2>Pembayaran tidak ditemukan.</h2></main>'), 404);
    if (s.status === 'pending') s.status = 'cancel';
    if (s.status !== 'cancel') return c.redirect(`/pay/${s.id}`, 303);
    return c.redirect(`/payment/unfinish?order_id=${s.id}&transaction_status=cancel`, 303);
  });

  app.get('/payment/finish', (c) =>
    c.html(
      page(
        'Pembayaran Berhasil',
        '<main><div class="card"><h2 class="ok">Pembayaran berhasil</h2><p class="muted">Silakan kembali ke aplikasi Portal Wali Santri.</p></div></main>',
      ),
      200,
      noStore,
    ),
  );
  app.get('/payment/unfinish', (c) =>
    c.html(
      page(
        'Pembayaran Dibatalkan',
        '<main><div class="card"><h2 class="bad">Pembayaran dibatalkan</h2><p class="muted">Tagihan belum dibayar. Silakan kembali ke aplikasi.</p></div></main>',
      ),
      200,
      noStore,
    ),
  );

  return app;
}
