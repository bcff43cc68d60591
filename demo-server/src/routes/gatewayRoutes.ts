import { Hono } from 'hono';

import type { AppEnv, DemoContext } from '../context';
import { rupiah } from '../data/money';
import type { PaymentSession, Santri } from '../data/types';
import { esc, page } from '../html';

const CLOSED = {
  cancel: 'Pembayaran dibatalkan.',
  expire: 'Batas waktu pembayaran telah habis.',
  deny: 'Pembayaran ditolak: tagihan sudah lunas.',
} as const;

// Where the gateway sends the guardian once an order is closed without payment.
const unfinish = (s: PaymentSession) =>
  `/payment/unfinish?order_id=${s.id}&transaction_status=${s.status}`;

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
        : `<h2 class="bad">${CLOSED[s.status]}</h2>`;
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

/** The stand-in for the gateway's hosted page, outside the API. */
export function gatewayRoutes(demo: DemoContext) {
  const app = new Hono<AppEnv>();
  const session = (id: string) => demo.state.finance.payment(id);
  const noStore = { 'Cache-Control': 'no-store' };

  app.get('/pay/:id', (c) => {
    const s = session(c.req.param('id'));
    if (!s)
      return c.html(page('Pembayaran', '<main><h2>Pembayaran tidak ditemukan.</h2></main>'), 404);
    return c.html(gatewayPage(s, demo.state.children.santriById(s.santriId)), 200, noStore);
  });

  app.post('/pay/:id/bayar', (c) => {
    const s = session(c.req.param('id'));
    if (!s)
      return c.html(page('Pembayaran', '<main><h2>Pembayaran tidak ditemukan.</h2></main>'), 404);
    demo.state.finance.settlePayment(s);
    if (s.status === 'pending') return c.redirect(`/pay/${s.id}`, 303);
    if (s.status !== 'settlement') return c.redirect(unfinish(s), 303);
    return c.redirect(
      `/payment/finish?order_id=${s.id}&status_code=200&transaction_status=settlement`,
      303,
    );
  });

  app.post('/pay/:id/batal', (c) => {
    const s = session(c.req.param('id'));
    if (!s)
      return c.html(page('Pembayaran', '<main><h2>Pembayaran tidak ditemukan.</h2></main>'), 404);
    demo.state.finance.cancelPayment(s);
    if (s.status === 'pending' || s.status === 'settlement') return c.redirect(`/pay/${s.id}`, 303);
    return c.redirect(unfinish(s), 303);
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
        '<main><div class="card"><h2 class="bad">Pembayaran tidak berhasil</h2><p class="muted">Tagihan belum dibayar. Silakan kembali ke aplikasi.</p></div></main>',
      ),
      200,
      noStore,
    ),
  );

  return app;
}
