import { Hono } from 'hono';

import type { AppEnv, DemoContext } from '../context';
import { isPaid, rupiah } from '../data/money';
import type { Santri } from '../data/types';
import { fail, ok, originOf, readJsonObject, textField } from '../http';
import { ownChild } from './ownChild';

export const BATAS_MIN = 10_000;
export const BATAS_MAX = 100_000;

/** The guardian's payment requests and the daily spending limit. */
export function paymentRoutes(demo: DemoContext) {
  const app = new Hono<AppEnv>();

  app.post('/wali/tagihan-spp/:id/bayar', async (c) => {
    const wali = c.get('wali');
    const body = await readJsonObject(c);
    const santriId = textField(body, 'santri_id');
    const tagihanId = c.req.param('id');
    const anak = demo.state.children.anakOf(wali.id);

    let santri: Santri | undefined;
    if (santriId) {
      santri = demo.state.children.anak(wali.id, santriId);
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

    // The same bills while their order is open: the same order and page, not a second one.
    const session = demo.state.finance.startPayment({
      waliId: wali.id,
      santriId: santri.id,
      tagihan,
      judul: tagihanId === 'all' ? 'Total Semua Tagihan SPP' : tagihan[0].nama,
    });
    return ok(c, {
      payment_url: `${originOf(c)}/pay/${session.id}`,
      order_id: session.id,
      nominal: session.nominal,
      expires_at: session.kedaluwarsa.toISOString(),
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
    demo.state.finance.setBatasBelanja(s, Math.round(v));
    return ok(c, { batas_belanja_harian: s.batasBelanjaHarian }, 'Batas belanja harian disimpan.');
  });

  return app;
}
