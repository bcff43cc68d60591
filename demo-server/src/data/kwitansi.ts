import { createHash } from 'node:crypto';

import { tanggalJam, tanggalPanjang } from './dates';
import { rupiah } from './money';
import { buildPdf } from './pdf';
import { sekolah } from './seed';
import type { PaymentSession, Santri, Tagihan } from './types';

/** How a paid bill was paid, as the receipt names it. */
export interface Pelunasan {
  tanggal: Date;
  kanal: string;
  nomorOrder: string;
}

/**
 * A bill paid through the gateway names that payment; one the seed has as paid was paid by bank
 * transfer to the school's account, with an order number of its own.
 */
export function pelunasanOf(s: Santri, t: Tagihan, session: PaymentSession | undefined): Pelunasan {
  const tanggal = t.dibayarPada ?? session?.dibuat ?? new Date(0);
  if (session) {
    return {
      tanggal,
      kanal: sekolah.payment_channels.find((p) => p.type === 'gateway')?.label ?? 'Bayar Online',
      nomorOrder: session.id,
    };
  }
  return {
    tanggal,
    kanal: sekolah.payment_channels.find((p) => p.type === 'manual')?.label ?? 'Transfer Bank',
    nomorOrder: `SPP-${s.id}-${t.id}`,
  };
}

/** A code the school's office can check the receipt by: the same bill and payment, the same code. */
export function kodeVerifikasi(s: Santri, t: Tagihan, p: Pelunasan): string {
  return createHash('sha256')
    .update(`${s.id}|${t.id}|${t.nominal}|${p.nomorOrder}|${p.tanggal.toISOString()}`)
    .digest('hex')
    .slice(0, 12)
    .toUpperCase();
}

/** "2026-12": the month the bill falls due in. */
export function bulanTagihan(t: Tagihan): string {
  const d = t.jatuhTempo;
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

export function kwitansiFileName(s: Santri, t: Tagihan): string {
  return `kwitansi-${s.seed.nis.replace(/[^\w-]/g, '')}-${bulanTagihan(t)}.pdf`;
}

export function buildKwitansiPdf(s: Santri, t: Tagihan, p: Pelunasan): Buffer {
  const row = (label: string, value: string, gap = 0) => ({
    text: label,
    gap,
    cells: [{ text: `: ${value}`, x: 200 }],
  });
  return buildPdf(`Kwitansi ${t.nama} - ${s.seed.nama_lengkap}`, [
    { text: sekolah.pesantren.toUpperCase(), size: 16, bold: true },
    { text: sekolah.kota, size: 10 },
    { text: 'KWITANSI PEMBAYARAN', size: 14, bold: true, gap: 16 },
    row('Nama santri', s.seed.nama_lengkap, 12),
    row('NIS', s.seed.nis),
    row('Kelas', s.seed.kelas),
    row('Pembayaran', t.nama, 10),
    { text: 'Jumlah', bold: true, cells: [{ text: `: ${rupiah(t.nominal)}`, x: 200 }] },
    row('Status', 'Lunas'),
    row('Tanggal bayar', tanggalJam(p.tanggal), 10),
    row('Metode', p.kanal),
    row('Nomor order', p.nomorOrder),
    row('Kode verifikasi', kodeVerifikasi(s, t, p)),
    {
      text: `Diterbitkan ${tanggalPanjang(new Date())} oleh sistem informasi ${sekolah.pesantren}.`,
      size: 9,
      gap: 24,
    },
    { text: 'Kwitansi ini sah tanpa tanda tangan.', size: 9 },
  ]);
}
