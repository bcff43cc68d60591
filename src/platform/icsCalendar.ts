import type { CalendarEvent } from './types';

// An iCalendar (RFC 5545) file of one event, for calendars the app cannot write to directly.

/** The school's clock; it has no daylight saving time. */
export const SCHOOL_TZID = 'Asia/Jakarta';
const SCHOOL_OFFSET_HOURS = 7;
const PRODID = '-//Portal Wali Santri//Kalender//ID';
const UID_DOMAIN = 'portal-wali-santri';
const CRLF = '\r\n';
const MAX_OCTETS = 75;

interface Wall {
  y: number;
  m: number;
  d: number;
  h: number;
  min: number;
}

function parseDate(text: string | undefined): Wall | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text?.trim() ?? '');
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(Date.UTC(y, mo - 1, d));
  // 2026-02-30 and the like are not days.
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== mo - 1 || probe.getUTCDate() !== d) {
    return undefined;
  }
  return { y, m: mo, d, h: 0, min: 0 };
}

function parseTime(text: string | undefined): { h: number; min: number } | undefined {
  const m = /^(\d{1,2})[:.](\d{2})$/.exec(text?.trim() ?? '');
  if (!m) return undefined;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h <= 23 && min <= 59 ? { h, min } : undefined;
}

/** A wall time on the school's clock as the instant it names. */
function instant(w: Wall): number {
  return Date.UTC(w.y, w.m - 1, w.d, w.h - SCHOOL_OFFSET_HOURS, w.min);
}

/** The wall time on the school's clock at an instant. */
function wallAt(ms: number): Wall {
  const t = new Date(ms + SCHOOL_OFFSET_HOURS * 3_600_000);
  return {
    y: t.getUTCFullYear(),
    m: t.getUTCMonth() + 1,
    d: t.getUTCDate(),
    h: t.getUTCHours(),
    min: t.getUTCMinutes(),
  };
}

/** The times of an event, resolved: a one-hour default end, an end before the start ignored. */
export interface EventTimes {
  allDay: boolean;
  /** Instants; for a whole-day event, the school-clock midnights of the first day and the day after the last. */
  start: number;
  end: number;
}

const EVENING_BEFORE_HOURS = 5; // 19.00 the day before a whole day that starts at midnight

/**
 * When the reminder fires, in minutes before the start: an hour before a timed event; at 19.00
 * the evening before a whole-day one (an hour before its midnight start would wake the guardian
 * at 23.00).
 */
export function reminderMinutesBefore(times: Pick<EventTimes, 'allDay'>): number {
  return times.allDay ? EVENING_BEFORE_HOURS * 60 : 60;
}

/** Undefined when the start cannot be read. */
export function resolveEventTimes(event: CalendarEvent): EventTimes | undefined {
  const startDay = parseDate(event.startDate);
  if (!startDay) return undefined;
  const startTime = parseTime(event.startTime);
  if (startTime === undefined) {
    // A day without a time is a whole-day event; its last day is given, the file wants the day after.
    const start = instant(startDay);
    const lastDay = parseDate(event.endDate);
    const last = lastDay !== undefined && instant(lastDay) >= start ? instant(lastDay) : start;
    return { allDay: true, start, end: last + 86_400_000 };
  }
  const start = instant({ ...startDay, ...startTime });
  const endDay = parseDate(event.endDate) ?? startDay;
  const endTime = parseTime(event.endTime);
  const end = endTime !== undefined ? instant({ ...endDay, ...endTime }) : undefined;
  return { allDay: false, start, end: end !== undefined && end > start ? end : start + 3_600_000 };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function dateValue(w: Wall): string {
  return `${pad(w.y, 4)}${pad(w.m)}${pad(w.d)}`;
}

function dateTimeValue(w: Wall): string {
  return `${dateValue(w)}T${pad(w.h)}${pad(w.min)}00`;
}

function utcStamp(at: Date): string {
  const iso = at.toISOString(); // 2026-12-20T16:05:09.123Z
  return `${iso.slice(0, 4)}${iso.slice(5, 7)}${iso.slice(8, 13)}${iso.slice(14, 16)}${iso.slice(17, 19)}Z`;
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/**
 * A content line folded so no physical line exceeds 75 octets of UTF-8; a continuation line starts
 * with one space, and a character is never split across lines.
 */
export function foldLine(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const ch of line) {
    const size = encoder.encode(ch).length;
    if (octets + size > MAX_OCTETS) {
      parts.push(current);
      current = ' ';
      octets = 1;
    }
    current += ch;
    octets += size;
  }
  parts.push(current);
  return parts.join(CRLF);
}

/** The file's name: the given stem in safe characters, ending in ".ics". */
export function icsFileName(stem: string): string {
  const safe = stem.replace(/[^A-Za-z0-9_-]+/g, '-').replace(/^-+|-+$/g, '');
  return `${safe === '' ? 'acara' : safe}.ics`;
}

/** The whole file (CRLF line ends); undefined when the event's start cannot be read. */
export function buildIcs(event: CalendarEvent, now: Date = new Date()): string | undefined {
  const times = resolveEventTimes(event);
  if (!times) return undefined;
  const uidText = event.uid.replace(/[^A-Za-z0-9._-]+/g, '-');
  const lines: string[] = [
    'BEGIN:VCALENDAR',
    `PRODID:${PRODID}`,
    'VERSION:2.0',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
  ];
  lines.push(
    'BEGIN:VTIMEZONE',
    `TZID:${SCHOOL_TZID}`,
    'BEGIN:STANDARD',
    'DTSTART:19700101T000000',
    'TZOFFSETFROM:+0700',
    'TZOFFSETTO:+0700',
    'TZNAME:WIB',
    'END:STANDARD',
    'END:VTIMEZONE',
  );
  lines.push('BEGIN:VEVENT', `UID:${uidText}@${UID_DOMAIN}`, `DTSTAMP:${utcStamp(now)}`);
  if (times.allDay) {
    lines.push(
      `DTSTART;VALUE=DATE:${dateValue(wallAt(times.start))}`,
      `DTEND;VALUE=DATE:${dateValue(wallAt(times.end))}`,
    );
  } else {
    lines.push(
      `DTSTART;TZID=${SCHOOL_TZID}:${dateTimeValue(wallAt(times.start))}`,
      `DTEND;TZID=${SCHOOL_TZID}:${dateTimeValue(wallAt(times.end))}`,
    );
  }
  lines.push(`SUMMARY:${escapeText(event.title)}`);
  if (event.location) lines.push(`LOCATION:${escapeText(event.location)}`);
  if (event.description) lines.push(`DESCRIPTION:${escapeText(event.description)}`);
  if (event.reminder !== false) {
    lines.push(
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${escapeText(event.title)}`,
      `TRIGGER:-PT${reminderMinutesBefore(times)}M`,
      'END:VALARM',
    );
  }
  lines.push('END:VEVENT', 'END:VCALENDAR');
  return lines.map(foldLine).join(CRLF) + CRLF;
}
