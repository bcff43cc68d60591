import { asInt, asList, asNum, asStr, parseIsoDateTime } from '../../models/fiturWaliModel';
import { clamp } from '../../core/format/clamp';
import { formatDate, twoDigits } from '../../core/format/format';

type Peta = Record<string, unknown>;

/** The status codes with their look, in the order the summary, legend and calendar use. */
export const STATUS_ABSENSI = [
  { kode: 'hadir', warna: '#10B981', label: 'Hadir' },
  { kode: 'sakit', warna: '#3B82F6', label: 'Sakit' },
  { kode: 'izin', warna: '#F59E0B', label: 'Izin' },
  { kode: 'alpa', warna: '#EF4444', label: 'Alpa' },
] as const;

export const WARNA_TANPA_STATUS = '#94A3B8';

/** The colour of a status code; the match is exact, so "Hadir" has none. */
export function statusColor(status: string | undefined): string | undefined {
  return STATUS_ABSENSI.find((s) => s.kode === status)?.warna;
}

export function capitalizeFirst(text: string): string {
  return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/** The first day of the month of `d`, local time. */
export function awalBulan(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), 1);
}

/**
 * The month a page's parameters name (`bulan`: "2027-01"), when it is a real month no later than
 * this one; otherwise none.
 */
export function bulanDari(params: object | undefined, now: Date = new Date()): Date | undefined {
  const v = params !== undefined && params !== null && 'bulan' in params ? params.bulan : undefined;
  const m = typeof v === 'string' ? /^(\d{4})-(0[1-9]|1[0-2])$/.exec(v) : null;
  if (!m) return undefined;
  const bulan = new Date(Number(m[1]), Number(m[2]) - 1, 1);
  return bulan.getTime() > awalBulan(now).getTime() ? undefined : bulan;
}

/** "2026-03": the month as the server's `bulan` parameter. */
export function kodeBulan(bulan: Date): string {
  return `${bulan.getFullYear()}-${twoDigits(bulan.getMonth() + 1)}`;
}

/** Whether the month after `bulan` may be shown (never beyond the current month). */
export function canGoForward(bulan: Date, now: Date = new Date()): boolean {
  return awalBulan(bulan).getTime() < awalBulan(now).getTime();
}

/** The month `delta` months from `bulan`, or nothing when that is after the current month. */
export function shiftBulan(bulan: Date, delta: number, now: Date = new Date()): Date | undefined {
  const baru = new Date(bulan.getFullYear(), bulan.getMonth() + delta, 1);
  return baru.getTime() > awalBulan(now).getTime() ? undefined : baru;
}

/** The month's own name, "Maret 2026", for when there is no answer to name it. */
export function bulanName(bulan: Date): string {
  return formatDate(bulan, 'MMMM yyyy');
}

/** The month's name from the answer, or its code when the answer has none. */
export function bulanLabel(data: Peta, kode: string): string {
  return asStr(data.bulan_label) ?? kode;
}

/** "92,5%": one decimal with a comma, or "-" when the value is missing or not a number. */
export function percentLabel(v: unknown): string {
  const n = asNum(v);
  if (n === undefined || !Number.isFinite(n)) return '-';
  return `${n.toFixed(1).replace('.', ',')}%`;
}

/** The bar's fill, 0..1; 0 when the value is missing. */
export function percentBar(v: unknown): number {
  const n = asNum(v);
  if (n === undefined || Number.isNaN(n)) return 0;
  return clamp(n / 100, 0, 1);
}

export function statusCount(ringkasan: Peta, kode: string): number {
  return asInt(ringkasan[kode]);
}

/** The calendar grid: blanks before the 1st (Monday first), then the days of the month. */
export function calendarCells(bulan: Date): { kosong: number; jumlahHari: number } {
  const awal = awalBulan(bulan);
  const kosong = (awal.getDay() + 6) % 7;
  const jumlahHari = new Date(awal.getFullYear(), awal.getMonth() + 1, 0).getDate();
  return { kosong, jumlahHari };
}

/** The day records keyed by trimmed date; a later record of the same date wins. */
export function hariMap(hari: Peta[]): Map<string, Peta> {
  const peta = new Map<string, Peta>();
  for (const h of hari) {
    const tanggal = asStr(h.tanggal);
    if (tanggal !== undefined) peta.set(tanggal, h);
  }
  return peta;
}

export function hariKey(kode: string, hari: number): string {
  return `${kode}-${twoDigits(hari)}`;
}

/** The table colour of a calendar day, if its record's status has one. */
export function cellColor(peta: Map<string, Peta>, kode: string, hari: number): string | undefined {
  return cellStatus(peta, kode, hari)?.warna;
}

/** The status of a calendar day (code, look, label), if its record's status is a known one. */
export function cellStatus(
  peta: Map<string, Peta>,
  kode: string,
  hari: number,
): (typeof STATUS_ABSENSI)[number] | undefined {
  const rec = peta.get(hariKey(kode, hari));
  const status = rec === undefined ? undefined : asStr(rec.status);
  return STATUS_ABSENSI.find((s) => s.kode === status);
}

/**
 * What a screen reader hears for a calendar day: "3 Maret 2026, Hadir"; a day without a
 * record says so.
 */
export function dayLabel(bulan: Date, hari: number, label: string | undefined): string {
  const date = formatDate(new Date(bulan.getFullYear(), bulan.getMonth(), hari), 'd MMMM yyyy');
  return `${date}, ${label ?? 'Tidak ada catatan'}`;
}

export interface BarisHari {
  tanggal: string;
  hari: string;
  keterangan?: string;
  status: string;
  label: string;
  warna: string;
}

/** One row of the day list. */
export function hariRows(h: Peta): BarisHari {
  const status = asStr(h.status) ?? '-';
  const teks = asStr(h.tanggal);
  const date = teks === undefined ? undefined : parseIsoDateTime(teks);
  return {
    tanggal: date === undefined ? '-' : String(date.getDate()),
    hari: asStr(h.hari) ?? '-',
    keterangan: asStr(h.keterangan),
    status,
    label: capitalizeFirst(status),
    warna: statusColor(status) ?? WARNA_TANPA_STATUS,
  };
}

/** The day list, latest first when the server sends ascending dates. */
export function hariList(data: Peta): Peta[] {
  return asList(data.hari).reverse();
}
