// The feature screens keep the server's "data" object as a raw map and read it with these
// forgiving accessors, which never fail on anything JSON can carry.
import { type JsonMap, isJsonMap, textOf } from './json';

/** One feature's loaded data, remembered with the child (and month) it belongs to. */
export class FiturState {
  /** The last successfully loaded "data" object. */
  data?: JsonMap;
  loading = false;
  /** The last load's failure text. */
  error?: string;
  /** Child the slot was last loaded for. */
  santriId?: string;
  /** Extra key of the last load (the month, for attendance). */
  param?: string;
  /** What the data answered no longer holds (health after a consent change): load it again. */
  stale = false;
  /** Where the saved copy keeps this slot's data; none for a slot that is never kept. */
  copyKey?: string;
}

/** A fresh copy of `v` if it is a map, else an empty map. */
export function asMap(v: unknown): JsonMap {
  // Spread defines own keys, so a "__proto__" key stays a plain key.
  return isJsonMap(v) ? { ...v } : {};
}

/** The map elements of `v`, each copied, in order; anything else is dropped. */
export function asList(v: unknown): JsonMap[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isJsonMap).map((m) => ({ ...m }));
}

// Each part of a number is matched by one quantifier only, so a long run of digits that fails
// at its end is given up in linear time, not tried at every split.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const NON_FINITE = /^[+-]?(NaN|Infinity)$/;

/** A number as sent, or parsed from its text form ("  12.5 "); absent if neither. */
export function asNum(v: unknown): number | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'number') return v;
  const t = textOf(v).trim();
  if (DECIMAL.test(t) || NON_FINITE.test(t)) return Number(t);
  return undefined;
}

/** `asNum` truncated toward zero; 0 when absent or not finite. */
export function asInt(v: unknown): number {
  const n = asNum(v);
  if (n === undefined || !Number.isFinite(n)) return 0;
  return Math.trunc(n) || 0;
}

/** The trimmed text form of `v`; absent if `v` is absent or the text is blank. */
export function asStr(v: unknown): string | undefined {
  if (v === null || v === undefined) return undefined;
  const t = textOf(v).trim();
  return t === '' ? undefined : t;
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?$/i;

/** An ISO-8601 date or date-time as a Date; one without an offset is local time. */
export function parseIsoDateTime(value: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(value.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    return undefined;
  }
  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    // The two-argument form maps years 0-99 to 1900-1999.
    date.setFullYear(year);
  } else {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
    date = utc;
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

type Fields<T> = { readonly [K in keyof T]: T[K] };

/** One notification. */
export class NotifikasiItem {
  readonly level!: string;
  readonly judul!: string;
  readonly isi!: string;
  /** Local date-time, absent when missing or unreadable. */
  readonly waktu?: Date;
  readonly santriNama?: string;

  private constructor(fields: Fields<NotifikasiItem>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): NotifikasiItem {
    const m = asMap(json);
    const waktu = asStr(m.waktu);
    return new NotifikasiItem({
      level: asStr(m.level) ?? 'info',
      judul: asStr(m.judul) ?? '-',
      isi: asStr(m.isi) ?? '',
      waktu: waktu === undefined ? undefined : parseIsoDateTime(waktu),
      santriNama: asStr(m.santri_nama),
    });
  }
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function localMidnight(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** How long ago (or how soon) `t` is, as the notifications list shows it. */
export function waktuRelatif(t: Date | undefined, now: Date = new Date()): string {
  if (t === undefined || Number.isNaN(t.getTime())) return '';
  const d = now.getTime() - t.getTime();
  if (d < 0) {
    // Rounded, so a day that is 23 or 25 hours long still counts as one.
    const days = Math.round((localMidnight(t) - localMidnight(now)) / DAY);
    if (days < 1) return 'Hari ini';
    if (days === 1) return 'Besok';
    return `${days} hari lagi`;
  }
  const minutes = Math.floor(d / MINUTE);
  if (minutes < 1) return 'Baru saja';
  if (minutes < 60) return `${minutes} menit lalu`;
  const hours = Math.floor(d / HOUR);
  if (hours < 24) return `${hours} jam lalu`;
  const days = Math.floor(d / DAY);
  if (days === 1) return 'Kemarin';
  if (days < 30) return `${days} hari lalu`;
  if (days >= 365) return `${Math.floor(days / 365)} tahun lalu`;
  return `${Math.floor(days / 30)} bulan lalu`;
}
