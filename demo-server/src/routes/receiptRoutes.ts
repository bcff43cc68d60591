import { Hono } from 'hono';

import type { AppEnv, DemoContext } from '../context';
import { buildKwitansiPdf, kwitansiFileName, pelunasanOf } from '../data/kwitansi';
import { isPaid } from '../data/money';
import { fail } from '../http';

/** Receipts of the guardian's own children's paid bills. */
export function receiptRoutes(demo: DemoContext) {
  const app = new Hono<AppEnv>();

  app.get('/wali/tagihan-spp/:id/kwitansi', (c) => {
    const id = c.req.param('id');
    const santri = demo.state.children
      .anakOf(c.get('wali').id)
      .find((s) => s.tagihan.some((t) => t.id === id));
    const bill = santri?.tagihan.find((t) => t.id === id);
    // Another family's bill and an unpaid one answer alike: there is no receipt to give.
    if (!santri || !bill || !isPaid(bill)) return fail(c, 404, 'Kwitansi tidak ditemukan.');
    const pelunasan = pelunasanOf(santri, bill, demo.state.finance.settledPaymentOf(bill.id));
    const pdf = buildKwitansiPdf(santri, bill, pelunasan);
    return c.body(new Uint8Array(pdf), 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `inline; filename="${kwitansiFileName(santri, bill)}"`,
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
  });

  return app;
}
