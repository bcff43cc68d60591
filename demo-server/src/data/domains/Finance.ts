import { randomBytes } from 'node:crypto';

import { isPaid, rupiah } from '../money';
import type { Mutasi, PaymentSession, Santri, Tagihan } from '../types';
import type { Children } from './Children';
import type { Notifications } from './Notifications';

/** Payment pages kept; the oldest are forgotten (an open one then reads as expired). */
export const MAX_PAYMENT_SESSIONS = 500;
/** Payment pages kept per guardian. */
export const MAX_PAYMENT_SESSIONS_PER_WALI = 20;
/** How long the gateway keeps an order open for payment. */
export const PAYMENT_LIFETIME_MS = 24 * 60 * 60 * 1000;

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

  /**
   * The order that pays these bills. While one with exactly these bills is open, a new start
   * gets that same order (one bill, one payment page); an open order that shares some of the
   * bills is cancelled first, so a bill never has two open orders the gateway could both settle.
   */
  startPayment(p: {
    waliId: string;
    santriId: string;
    tagihan: Tagihan[];
    judul: string;
  }): PaymentSession {
    const ids = p.tagihan.map((t) => t.id);
    const open = this.openPayments(p.santriId).filter((s) =>
      s.tagihanIds.some((id) => ids.includes(id)),
    );
    const same = open.find(
      (s) =>
        s.waliId === p.waliId &&
        s.tagihanIds.length === ids.length &&
        s.tagihanIds.every((id) => ids.includes(id)),
    );
    if (same) return same;
    for (const other of open) other.status = 'cancel';
    const now = Date.now();
    const session: PaymentSession = {
      // The address is the only key to the page, as with a gateway's snap token.
      id: `PPDI-${randomBytes(12).toString('hex')}`,
      waliId: p.waliId,
      santriId: p.santriId,
      tagihanIds: ids,
      nominal: p.tagihan.reduce((sum, t) => sum + t.nominal, 0),
      judul: p.judul,
      status: 'pending',
      dibuat: new Date(now),
      kedaluwarsa: new Date(now + PAYMENT_LIFETIME_MS),
    };
    this.payments.set(session.id, session);
    this.prunePayments(p.waliId);
    return session;
  }

  /** The child's orders that can still be paid; orders past their lifetime lapse first. */
  private openPayments(santriId: string): PaymentSession[] {
    const open: PaymentSession[] = [];
    for (const s of this.payments.values()) {
      this.lapseIfDue(s);
      if (s.santriId === santriId && s.status === 'pending') open.push(s);
    }
    return open;
  }

  private lapseIfDue(s: PaymentSession): void {
    if (s.status === 'pending' && Date.now() >= s.kedaluwarsa.getTime()) s.status = 'expire';
  }

  /** The gateway's lifetime of an open order ends now (a demo control). */
  expirePayment(s: PaymentSession): void {
    if (s.status === 'pending') s.kedaluwarsa = new Date(Date.now());
    this.lapseIfDue(s);
  }

  /** Every order kept, oldest first, for the demo's controls. */
  allPayments(): PaymentSession[] {
    for (const s of this.payments.values()) this.lapseIfDue(s);
    return [...this.payments.values()];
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
    const s = this.payments.get(id);
    if (s) this.lapseIfDue(s);
    return s;
  }

  /**
   * The gateway settles an open order once. An order that lapsed or was cancelled cannot be
   * paid, and one whose bills were paid meanwhile is refused (nothing is taken), so a bill
   * keeps one payment.
   */
  settlePayment(session: PaymentSession): void {
    this.lapseIfDue(session);
    if (session.status !== 'pending') return;
    const santri = this.children.santriById(session.santriId);
    const bills = session.tagihanIds.map((id) => santri?.tagihan.find((t) => t.id === id));
    if (!santri || bills.some((t) => t === undefined || isPaid(t))) {
      session.status = 'deny';
      return;
    }
    const now = new Date();
    for (const t of bills as Tagihan[]) {
      t.status = 'Lunas';
      t.dibayarPada = now;
    }
    session.status = 'settlement';
    this.notifications.tell(session.waliId, santri, {
      jenis: 'tagihan',
      level: 'sukses',
      judul: 'Pembayaran berhasil',
      isi: `${session.judul} sebesar ${rupiah(session.nominal)} telah lunas.`,
    });
  }

  /** The settled gateway payment that paid this bill, if it was paid that way. */
  settledPaymentOf(tagihanId: string): PaymentSession | undefined {
    for (const session of this.payments.values())
      if (session.status === 'settlement' && session.tagihanIds.includes(tagihanId)) return session;
    return undefined;
  }

  cancelPayment(session: PaymentSession): void {
    this.lapseIfDue(session);
    if (session.status === 'pending') session.status = 'cancel';
  }
}
