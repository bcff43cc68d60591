import { randomBytes } from 'node:crypto';

import { isPaid, rupiah } from '../money';
import type { Mutasi, PaymentSession, Santri, Tagihan } from '../types';
import type { Children } from './Children';
import type { Notifications } from './Notifications';

/** Payment pages kept; the oldest are forgotten (an open one then reads as expired). */
export const MAX_PAYMENT_SESSIONS = 500;
/** Payment pages kept per guardian. */
export const MAX_PAYMENT_SESSIONS_PER_WALI = 20;

/** Bills, savings, the spending limit and the payment pages of the gateway. */
export class Finance {
  private readonly payments = new Map<string, PaymentSession>();

  constructor(
    private readonly now: Date,
    private readonly children: Children,
    private readonly notifications: Notifications,
  ) {}

  saldo(s: Santri): number {
    return s.mutasi[0]?.saldoSetelahnya ?? s.seed.tabungan.saldo_awal;
  }

  tunggakan(s: Santri): { nominal: number; count: number } {
    const unpaid = s.tagihan.filter((t) => !isPaid(t));
    return { nominal: unpaid.reduce((sum, t) => sum + t.nominal, 0), count: unpaid.length };
  }

  setBatasBelanja(s: Santri, nominal: number): void {
    s.batasBelanjaHarian = nominal;
  }

  /**
   * Gives a child `jumlah` pocket-money mutations, all listed in its detail: a long list to
   * measure scrolling with. Kept until the next reset.
   */
  isiMutasiPanjang(s: Santri, jumlah: number): void {
    const jenis = ['setor', 'belanja', 'topup', 'tarik'];
    let saldo = s.seed.tabungan.saldo_awal + jumlah * 20_000;
    const mutasi: Mutasi[] = [];
    for (let i = 0; i < jumlah; i++) {
      const j = jenis[i % jenis.length];
      const nominal = 5_000 + (i % 7) * 2_500;
      mutasi.push({
        id: Number(s.id) * 100_000 + i + 1,
        jenis: j,
        nominal,
        saldoSetelahnya: saldo,
        keterangan: `Transaksi ${i + 1}`,
        waktu: new Date(this.now.getTime() - i * 3_600_000),
      });
      saldo -= ['setor', 'topup'].includes(j) ? nominal : -nominal;
    }
    s.mutasi = mutasi;
    s.mutasiDitampilkan = jumlah;
  }

  createPayment(p: {
    waliId: string;
    santriId: string;
    tagihan: Tagihan[];
    judul: string;
  }): PaymentSession {
    const session: PaymentSession = {
      // The address is the only key to the page, as with a gateway's snap token.
      id: `PPDI-${randomBytes(12).toString('hex')}`,
      waliId: p.waliId,
      santriId: p.santriId,
      tagihanIds: p.tagihan.map((t) => t.id),
      nominal: p.tagihan.reduce((sum, t) => sum + t.nominal, 0),
      judul: p.judul,
      status: 'pending',
      dibuat: new Date(),
    };
    this.payments.set(session.id, session);
    this.prunePayments(p.waliId);
    return session;
  }

  // Sessions are kept in the order they were made: the oldest go first.
  private prunePayments(waliId: string): void {
    const own = [...this.payments.values()].filter((s) => s.waliId === waliId);
    for (const old of own.slice(0, Math.max(0, own.length - MAX_PAYMENT_SESSIONS_PER_WALI)))
      this.payments.delete(old.id);
    for (const id of this.payments.keys()) {
      if (this.payments.size <= MAX_PAYMENT_SESSIONS) break;
      this.payments.delete(id);
    }
  }

  /** How many payment pages are kept, for the tests of the bounds. */
  paymentCount(): number {
    return this.payments.size;
  }

  payment(id: string): PaymentSession | undefined {
    return this.payments.get(id);
  }

  /** A pending payment is settled once: its bills are paid and the guardian is told. */
  settlePayment(session: PaymentSession): void {
    if (session.status !== 'pending') return;
    const santri = this.children.santriById(session.santriId);
    const now = new Date();
    for (const t of santri?.tagihan ?? []) {
      if (session.tagihanIds.includes(t.id) && !isPaid(t)) {
        t.status = 'Lunas';
        t.dibayarPada = now;
      }
    }
    session.status = 'settlement';
    if (santri) {
      this.notifications.tell(session.waliId, santri, {
        jenis: 'tagihan',
        level: 'sukses',
        judul: 'Pembayaran berhasil',
        isi: `${session.judul} sebesar ${rupiah(session.nominal)} telah lunas.`,
      });
    }
  }

  /** The settled gateway payment that paid this bill, if it was paid that way. */
  settledPaymentOf(tagihanId: string): PaymentSession | undefined {
    for (const session of this.payments.values())
      if (session.status === 'settlement' && session.tagihanIds.includes(tagihanId)) return session;
    return undefined;
  }

  cancelPayment(session: PaymentSession): void {
    if (session.status === 'pending') session.status = 'cancel';
  }
}
