import { format } from 'date-fns/format';
import { id } from 'date-fns/locale/id';
import type { Locale } from 'date-fns/locale';

// CLDR (and so the school's other systems) abbreviates August as "Agu"; date-fns ships "Agt".
const MONTHS_SHORT = [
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
] as const;

/** The Indonesian locale used for every date on screen. */
export const idLocale: Locale = {
  ...id,
  localize: {
    ...id.localize,
    month: (month, options) =>
      options?.width === 'abbreviated' ? MONTHS_SHORT[month] : id.localize.month(month, options),
  },
};

/** A number of at most two digits with a leading zero: 7 -> "07". */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** The space between "Rp" and the number: a line never breaks there. */
export const RUPIAH_SPACE = '\u00A0';

/**
 * "Rp 1.500.000": no decimals, "." between groups of three, sign before the symbol. The space
 * after "Rp" is a no-break space, so an amount stays on one line as one word.
 */
export function formatRupiah(n: number): string {
  if (!Number.isFinite(n)) return `Rp${RUPIAH_SPACE}0`;
  const rounded = Math.round(Math.abs(n));
  const sign = n < 0 && rounded !== 0 ? '-' : '';
  return `${sign}Rp${RUPIAH_SPACE}${groupThousands(rounded.toFixed(0))}`;
}

// Scores are rounded from their exact stored value with halves away from zero, which is
// what toFixed does (it works on the exact binary value and picks the larger magnitude on a tie).
function fixed(n: number, digits: number): string {
  const text = n.toFixed(digits);
  // A small negative value rounds to "-0.0"; a score never reads as negative zero.
  return /^-0(\.0+)?$/.test(text) ? text.slice(1) : text;
}

/** A number with one decimal and a point: 77.75 -> "77.8". */
export function formatOneDecimal(n: number): string {
  return fixed(n, 1);
}

/** A number rounded to a whole number: 72.5 -> "73". */
export function formatWhole(n: number): string {
  return fixed(n, 0);
}

/** A date-fns pattern applied in Indonesian; an invalid date shows "-". */
export function formatDate(date: Date, pattern: string): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '-';
  return format(date, pattern, { locale: idLocale });
}

const SERVER_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * A server date or date-time ("2026-12-16", "2026-12-16 14:30:00", ISO-8601 with or without a zone).
 * Without a zone the text is local time; with one it is converted to local time.
 * Anything else, or an impossible calendar date, gives undefined.
 */
export function parseServerDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = SERVER_DATE.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day > daysInMonth) return undefined;

  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    // Years below 100 would otherwise be read as 19xx.
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (oh > 23 || om > 59) return undefined;
    offsetMinutes = sign * (oh * 60 + om);
  }
  const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
  utc.setUTCFullYear(year);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}
