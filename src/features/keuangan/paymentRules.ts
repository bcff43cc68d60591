import { FormatError, isJsonMap } from '../../models/json';
import type { PaymentChannel, TagihanSpp } from '../../models/santriModel';

export const FILTER_TAGIHAN = ['Semua', 'Belum Lunas', 'Lunas'] as const;
export type FilterTagihan = (typeof FILTER_TAGIHAN)[number];

/** A bill is paid only when its status reads "lunas" in any letter case. */
export function isLunas(bill: Pick<TagihanSpp, 'status'>): boolean {
  return bill.status.toLowerCase() === 'lunas';
}

export interface Tunggakan {
  total: number;
  count: number;
}

/** What is still owed, over every bill whatever the filter. */
export function countTunggakan(
  bills: readonly Pick<TagihanSpp, 'status' | 'nominal'>[],
): Tunggakan {
  let total = 0;
  let count = 0;
  for (const bill of bills) {
    if (isLunas(bill)) continue;
    total += bill.nominal;
    count += 1;
  }
  return { total, count };
}

export function passesTagihanFilter(
  bill: Pick<TagihanSpp, 'status'>,
  filter: FilterTagihan,
): boolean {
  if (filter === 'Semua') return true;
  return filter === 'Lunas' ? isLunas(bill) : !isLunas(bill);
}

export function filterTagihan<T extends Pick<TagihanSpp, 'status'>>(
  bills: readonly T[],
  filter: FilterTagihan,
): T[] {
  return bills.filter((bill) => passesTagihanFilter(bill, filter));
}

export const PAY_ALL_ID = 'all';
export const PAY_ALL_NAMA = 'Total Semua Tagihan SPP';

export function sppSubtitle(nis: string | undefined): string {
  return nis === undefined
    ? 'Transparansi iuran syahriyah & pembayaran pesantren'
    : `Transparansi iuran • NIS: ${nis}`;
}

export interface KanalPembayaran {
  /** The first channel typed "gateway"; later ones are never considered. */
  gateway?: PaymentChannel;
  /** Every "manual" channel in list order, active or not. */
  manual: PaymentChannel[];
}

export function pickChannels(channels: readonly PaymentChannel[]): KanalPembayaran {
  return {
    gateway: channels.find((c) => c.type === 'gateway'),
    manual: channels.filter((c) => c.type === 'manual'),
  };
}

export interface VaTileText {
  title: string;
  number: string;
  /** Absent when the line would be empty. */
  detail?: string;
}

/** The three lines of a manual channel tile; `nis` is the selected child's, if any. */
export function vaTileText(channel: PaymentChannel, nis: string | undefined): VaTileText {
  const title = channel.bankName ?? channel.label;
  const number = channel.accountNumber ?? (nis === undefined ? '-' : `NIS: ${nis}`);
  const detail =
    channel.accountHolder !== undefined ? `a.n. ${channel.accountHolder}` : channel.description;
  return detail ? { title, number, detail } : { title, number };
}

export function copiedMessage(tile: VaTileText): string {
  return `Nomor ${tile.title} (${tile.number}) berhasil disalin!`;
}

// An id is one path segment, whatever characters it holds.
export function bayarPath(billId: string): string {
  return `/wali/tagihan-spp/${encodeURIComponent(billId)}/bayar`;
}

/** Body of the payment start: the child's id, or nothing when no child is selected. */
export function bayarBody(santriId: string | undefined): Record<string, string> {
  return santriId === undefined ? {} : { santri_id: santriId };
}

const bentukSalah = (key: string) => `Format "${key}" dari server tidak valid.`;

/** "data"."payment_url" of the answer; undefined when absent, null or empty. */
export function parsePaymentUrl(answer: Record<string, unknown>): string | undefined {
  const data = answer.data;
  if (data === undefined || data === null) return undefined;
  if (!isJsonMap(data)) throw new FormatError(bentukSalah('data'));
  const url = data.payment_url;
  if (url === undefined || url === null) return undefined;
  if (typeof url !== 'string') throw new FormatError(bentukSalah('payment_url'));
  return url === '' ? undefined : url;
}

/** "data"."expires_at" of the answer, when the server names the end of the order. */
export function paymentExpiry(answer: Record<string, unknown>): unknown {
  const data = answer.data;
  return isJsonMap(data) ? data.expires_at : undefined;
}

/** The failure's text as a guardian should read it. */
export function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
