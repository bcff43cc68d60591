/** Where the school's events take place when the server names no other place. */
export const TEMPAT_PONDOK = 'Pondok Pesantren';

/**
 * A server date or date-time text ("2026-12-24", "2026-12-24 08:00:00", "2026-12-24T08:00") as a
 * day and, when given, an "HH:mm" time; undefined when it does not start with a day.
 */
export function splitDateTime(
  text: string | undefined,
): { date: string; time?: string } | undefined {
  const m = /^\s*(\d{4}-\d{2}-\d{2})(?:[ T](\d{1,2}[:.]\d{2}))?/.exec(text ?? '');
  if (!m) return undefined;
  return m[2] === undefined ? { date: m[1] } : { date: m[1], time: m[2].replace('.', ':') };
}

/** A short stable fingerprint (FNV-1a, hex) of texts, for ids of records the server gives none. */
export function fingerprint(...parts: string[]): string {
  let h = 0x811c9dc5;
  for (const ch of parts.join('\u0000')) {
    h ^= ch.codePointAt(0) ?? 0;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

const BULAN = ['jan', 'feb', 'mar', 'apr', 'mei', 'jun', 'jul', 'agu', 'sep', 'okt', 'nov', 'des'];

/**
 * The day of an Indonesian date text ("Sabtu, 26 Desember 2026", "26 Des 2026") as "YYYY-MM-DD";
 * undefined when it names no day, month and year.
 */
export function dayFromLabel(label: string | undefined): string | undefined {
  const m = /(\d{1,2})\s+([A-Za-z]+)\.?\s+(\d{4})/.exec(label ?? '');
  if (!m) return undefined;
  const kata = m[2].toLowerCase();
  const bulan = kata === 'agt' ? 7 : BULAN.indexOf(kata.slice(0, 3));
  if (bulan < 0) return undefined;
  return `${m[3]}-${String(bulan + 1).padStart(2, '0')}-${m[1].padStart(2, '0')}`;
}
