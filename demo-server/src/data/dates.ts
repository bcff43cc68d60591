// Calendar helpers in the server's local time; seed dates are all relative to "now".

export const BULAN = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];
export const BULAN_PENDEK = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
];
/** Indexed by Date.getDay(); the school says "Ahad" for Sunday. */
export const HARI = ['Ahad', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];

const dua = (n: number) => String(n).padStart(2, '0');

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function addDays(d: Date, days: number): Date {
  const out = new Date(d);
  out.setDate(out.getDate() + days);
  return out;
}

export function addMonths(d: Date, months: number): Date {
  return new Date(d.getFullYear(), d.getMonth() + months, 1);
}

/** The day `daysAgo` days before `now` at the given "HH:mm" (negative = in the future). */
export function dayAt(now: Date, daysAgo: number, hhmm = '00:00'): Date {
  const [h, m] = hhmm.split(':').map(Number);
  const d = addDays(startOfDay(now), -daysAgo);
  d.setHours(h || 0, m || 0, 0, 0);
  return d;
}

/** 2026-12-20 */
export function ymd(d: Date): string {
  return `${d.getFullYear()}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}`;
}

/** 2026-12-20 14:30:00 */
export function ymdHms(d: Date): string {
  return `${ymd(d)} ${dua(d.getHours())}:${dua(d.getMinutes())}:${dua(d.getSeconds())}`;
}

/** 20 Des 2026 */
export function tanggalPendek(d: Date): string {
  return `${dua(d.getDate())} ${BULAN_PENDEK[d.getMonth()]} ${d.getFullYear()}`;
}

/** 20 Desember 2026 */
export function tanggalPanjang(d: Date): string {
  return `${d.getDate()} ${BULAN[d.getMonth()]} ${d.getFullYear()}`;
}

/** 20 Des 2026 14:30 */
export function tanggalJam(d: Date): string {
  return `${tanggalPendek(d)} ${jam(d)}`;
}

/** Sabtu, 26 Desember 2026 */
export function hariTanggal(d: Date): string {
  return `${HARI[d.getDay()]}, ${tanggalPanjang(d)}`;
}

export function jam(d: Date): string {
  return `${dua(d.getHours())}:${dua(d.getMinutes())}`;
}

/** Desember 2026 */
export function bulanLabel(year: number, monthIndex: number): string {
  return `${BULAN[monthIndex]} ${year}`;
}

/** ISO-8601 with the local offset, e.g. 2026-12-20T14:30:00+07:00. */
export function isoLocal(d: Date): string {
  const off = -d.getTimezoneOffset();
  const sign = off >= 0 ? '+' : '-';
  const abs = Math.abs(off);
  return `${ymd(d)}T${dua(d.getHours())}:${dua(d.getMinutes())}:${dua(d.getSeconds())}${sign}${dua(Math.floor(abs / 60))}:${dua(abs % 60)}`;
}

/** Strict "yyyy-MM-dd" to a local date, or undefined. */
export function parseYmd(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return ymd(d) === text ? d : undefined;
}

/** Strict "yyyy-MM-dd HH:mm[:ss]" to a local date-time, or undefined. */
export function parseYmdHms(text: string): Date | undefined {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!m) return undefined;
  const day = parseYmd(m[1]);
  const [h, min, s] = [Number(m[2]), Number(m[3]), Number(m[4] ?? '0')];
  if (!day || h > 23 || min > 59 || s > 59) return undefined;
  day.setHours(h, min, s, 0);
  return day;
}

/**
 * A Saturday or Sunday relative to today: weekend 1 is the first one after today, 2 the one after;
 * -1 is the last one wholly before today.
 */
export function weekendDay(now: Date, weekend: number, day: 'sabtu' | 'ahad'): Date {
  const today = startOfDay(now);
  let saturday: Date;
  if (weekend > 0) {
    saturday = addDays(today, 1);
    while (saturday.getDay() !== 6) saturday = addDays(saturday, 1);
    saturday = addDays(saturday, 7 * (weekend - 1));
  } else {
    // A past weekend is over by today, its Sunday included.
    let sunday = addDays(today, -1);
    while (sunday.getDay() !== 0) sunday = addDays(sunday, -1);
    saturday = addDays(sunday, -1 - 7 * (-weekend - 1));
  }
  return day === 'sabtu' ? saturday : addDays(saturday, 1);
}

/** School year "2026/2027" of a date; the year starts in July. `offset` -1 gives the one before. */
export function tahunAjaran(now: Date, offset = 0): string {
  const start = (now.getMonth() >= 6 ? now.getFullYear() : now.getFullYear() - 1) + offset;
  return `${start}/${start + 1}`;
}

export function semesterLabel(now: Date): string {
  return now.getMonth() >= 6 ? 'Ganjil' : 'Genap';
}
