import type { IconName } from '../../core/icons/icons';
import type { MutasiTabungan, PaymentChannel, SantriSummary } from '../../models/santriModel';
import { clamp } from '../../core/format/clamp';

export const FILTER_MUTASI = ['Semua', 'Masuk', 'Keluar'] as const;
export type FilterMutasi = (typeof FILTER_MUTASI)[number];

export type KelasMutasi = 'masuk' | 'keluar' | 'lain';

const MASUK = ['setor', 'topup', 'kredit'];
const KELUAR = ['tarik', 'debit', 'belanja'];

export function kelasMutasi(jenis: string): KelasMutasi {
  const kind = jenis.toLowerCase();
  if (MASUK.includes(kind)) return 'masuk';
  if (KELUAR.includes(kind)) return 'keluar';
  return 'lain';
}

export function passesMutasiFilter(jenis: string, filter: FilterMutasi): boolean {
  if (filter === 'Semua') return true;
  return kelasMutasi(jenis) === (filter === 'Masuk' ? 'masuk' : 'keluar');
}

export function filterMutasi<T extends Pick<MutasiTabungan, 'jenis'>>(
  list: readonly T[],
  filter: FilterMutasi,
): T[] {
  return list.filter((m) => passesMutasiFilter(m.jenis, filter));
}

export interface GayaMutasi {
  icon: IconName;
  color: string;
  tile: string;
  sign: '+' | '-';
  defaultNote: string;
}

const GAYA_MASUK: GayaMutasi = {
  icon: 'arrow_downward_rounded',
  color: '#10B981',
  tile: '#E8F5E9',
  sign: '+',
  defaultNote: 'Top Up Uang Saku',
};

// Unknown kinds are drawn as money out.
const GAYA_KELUAR: GayaMutasi = {
  icon: 'shopping_bag_rounded',
  color: '#EF4444',
  tile: '#FFEBEE',
  sign: '-',
  defaultNote: 'Transaksi Santri',
};

export function mutasiStyle(jenis: string): GayaMutasi {
  return kelasMutasi(jenis) === 'masuk' ? GAYA_MASUK : GAYA_KELUAR;
}

type Anak = Pick<SantriSummary, 'namaLengkap' | 'namaPanggilan' | 'nis' | 'saldoTabungan'>;

export function tabunganSubtitle(anak: Anak | undefined): string {
  return anak
    ? `Kantin & e-wallet • ${anak.namaPanggilan}`
    : 'Pantau transaksi kantin, koperasi, & isi saldo santri';
}

export interface KartuText {
  saldo: number;
  pemegang: string;
  nomor: string;
}

export function kartuText(anak: Anak | undefined): KartuText {
  if (!anak) return { saldo: 0, pemegang: 'Santri', nomor: '•••• 998877' };
  return { saldo: anak.saldoTabungan, pemegang: anak.namaLengkap, nomor: `•••• ${anak.nis}` };
}

/** Top-up channels: active ones of any type, in list order. */
export function kanalTopUp(channels: readonly PaymentChannel[]): PaymentChannel[] {
  return channels.filter((c) => c.isActive);
}

export type TopUpTile =
  | { kind: 'gateway'; label: string; description: string }
  | { kind: 'rekening'; caption: string; number: string; holder?: string; copy?: string };

export function topUpTile(channel: PaymentChannel): TopUpTile {
  if (channel.type === 'gateway') {
    return { kind: 'gateway', label: channel.label, description: channel.description };
  }
  const tile: TopUpTile = {
    kind: 'rekening',
    caption: channel.bankName ?? channel.label,
    number: channel.accountNumber ?? '-',
  };
  if (channel.accountHolder) tile.holder = `a.n. ${channel.accountHolder}`;
  if (channel.accountNumber) tile.copy = channel.accountNumber;
  return tile;
}

export function rekeningCopiedMessage(number: string): string {
  return `Nomor rekening ${number} disalin!`;
}

export const LIMIT_MIN = 10_000;
export const LIMIT_MAX = 100_000;
export const LIMIT_DIVISIONS = 18;
export const LIMIT_STEP = (LIMIT_MAX - LIMIT_MIN) / LIMIT_DIVISIONS;
export const LIMIT_AWAL = 25_000;

/** The slider's value snapped to its nearest stop. */
export function snapLimit(value: number): number {
  if (!Number.isFinite(value)) return LIMIT_AWAL;
  const stops = Math.round((value - LIMIT_MIN) / LIMIT_STEP);
  const clamped = clamp(stops, 0, LIMIT_DIVISIONS);
  return LIMIT_MIN + clamped * LIMIT_STEP;
}

/** Stops a key moves the slider by: arrows one, Page Up and Page Down ten, Home and End all. */
const LIMIT_KEYS: Record<string, number> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageUp: 10,
  PageDown: -10,
  Home: -LIMIT_DIVISIONS,
  End: LIMIT_DIVISIONS,
};

/** The limit after `key` is pressed on the slider; undefined for a key the slider leaves alone. */
export function limitAfterKey(value: number, key: string): number | undefined {
  const stops = LIMIT_KEYS[key];
  if (stops === undefined) return undefined;
  return snapLimit(snapLimit(value) + stops * LIMIT_STEP);
}

// The id stays one path segment, whatever characters it holds.
export function limitPath(santriId: string): string {
  return `/wali/anak/${encodeURIComponent(santriId)}/spending-limit`;
}
