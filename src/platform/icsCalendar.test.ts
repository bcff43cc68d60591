import ICAL from 'ical.js';

import { buildIcs, foldLine, icsFileName, resolveEventTimes } from './icsCalendar';
import type { CalendarEvent } from './types';

const NOW = new Date('2026-12-20T16:05:09.500Z');

const base: CalendarEvent = {
  uid: 'kunjungan-15',
  title: 'Kunjungan santri: Ahmad Fauzi',
  startDate: '2026-12-26',
  startTime: '09:30',
  fileStem: 'kunjungan-2026-12-26',
};

function parse(event: CalendarEvent) {
  const text = buildIcs(event, NOW);
  if (text === undefined) throw new Error('no file');
  const cal = new ICAL.Component(ICAL.parse(text));
  const vevent = cal.getFirstSubcomponent('vevent');
  if (!vevent) throw new Error('no event');
  return { text, cal, vevent, ev: new ICAL.Event(vevent) };
}

function utc(t: ICAL.Time): string {
  return t.toJSDate().toISOString();
}

describe('buildIcs, read back by an iCalendar parser', () => {
  it('writes the calendar, its time zone and a timed event on the school clock', () => {
    const { cal, vevent, ev } = parse({ ...base, location: 'Pondok Pesantren' });
    expect(cal.getFirstPropertyValue('prodid')).toMatch(/Portal Wali Santri/);
    expect(cal.getFirstPropertyValue('version')).toBe('2.0');

    const tz = cal.getFirstSubcomponent('vtimezone');
    expect(tz?.getFirstPropertyValue('tzid')).toBe('Asia/Jakarta');
    const standard = tz?.getFirstSubcomponent('standard');
    expect(String(standard?.getFirstPropertyValue('tzoffsetto'))).toBe('+07:00');
    expect(tz?.getFirstSubcomponent('daylight')).toBeNull();
    // Registering the file's own zone lets the parser turn wall times into instants.
    const zone = new ICAL.Timezone(tz as ICAL.Component);
    ICAL.TimezoneService.register(zone);

    expect(ev.uid).toBe('kunjungan-15@portal-wali-santri');
    const stamp = vevent.getFirstPropertyValue('dtstamp') as ICAL.Time;
    expect(stamp.zone).toBe(ICAL.Timezone.utcTimezone);
    expect(utc(stamp)).toBe('2026-12-20T16:05:09.000Z');

    expect(vevent.getFirstProperty('dtstart')?.getParameter('tzid')).toBe('Asia/Jakarta');
    expect(ev.startDate.toString()).toBe('2026-12-26T09:30:00');
    expect(utc(ev.startDate)).toBe('2026-12-26T02:30:00.000Z');
    // No end given: one hour.
    expect(utc(ev.endDate)).toBe('2026-12-26T03:30:00.000Z');
    expect(ev.summary).toBe('Kunjungan santri: Ahmad Fauzi');
    expect(ev.location).toBe('Pondok Pesantren');

    const alarm = vevent.getFirstSubcomponent('valarm');
    expect(alarm?.getFirstPropertyValue('action')).toBe('DISPLAY');
    expect((alarm?.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds()).toBe(-3600);
    expect(alarm?.getFirstPropertyValue('description')).toBe(base.title);
  });

  it.each([
    ['an end time later that day', { endTime: '11:15' }, '2026-12-26T04:15:00.000Z'],
    [
      'an end on a later day',
      { endDate: '2026-12-27', endTime: '08:00' },
      '2026-12-27T01:00:00.000Z',
    ],
    ['an end before the start (ignored)', { endTime: '08:00' }, '2026-12-26T03:30:00.000Z'],
    ['an end equal to the start (ignored)', { endTime: '09:30' }, '2026-12-26T03:30:00.000Z'],
    ['an unreadable end time (ignored)', { endTime: '25:00' }, '2026-12-26T03:30:00.000Z'],
  ])('takes %s', (_, end, expected) => {
    const { cal, ev } = parse({ ...base, ...end });
    ICAL.TimezoneService.register(
      new ICAL.Timezone(cal.getFirstSubcomponent('vtimezone') as ICAL.Component),
    );
    expect(utc(ev.endDate)).toBe(expected);
  });

  it.each([
    ['one day', undefined, '2026-12-25'],
    ['its last day included', '2026-12-29', '2026-12-30'],
    ['a last day before the first (ignored)', '2026-12-20', '2026-12-25'],
    ['across the year', '2026-12-31', '2027-01-01'],
  ])('writes a day without a time as a whole-day event: %s', (_, endDate, dtend) => {
    const { vevent, ev } = parse({
      ...base,
      startDate: '2026-12-24',
      startTime: undefined,
      endDate,
    });
    expect(ev.startDate.isDate).toBe(true);
    expect(ev.startDate.toString()).toBe('2026-12-24');
    expect(ev.endDate.toString()).toBe(dtend);
    expect(vevent.getFirstProperty('dtstart')?.type).toBe('date');
    // Reminded at 19.00 the evening before, not an hour before its midnight start.
    const trigger = vevent.getFirstSubcomponent('valarm')?.getFirstPropertyValue('trigger');
    expect((trigger as ICAL.Duration).toSeconds()).toBe(-5 * 3600);
    const fires = ev.startDate.clone();
    fires.isDate = false;
    fires.addDuration(trigger as ICAL.Duration);
    expect(fires.toString()).toBe('2026-12-23T19:00:00');
  });

  it('escapes text and folds long lines at 75 octets without splitting a character', () => {
    const judul = 'Rapat wali; kelas 8A, 8B \\ "Aula" — ba‘da Ashar';
    const keterangan = [
      'Bapak/Ibu wali santri dimohon hadir tepat waktu, membawa kartu santri; tempat duduk terbatas.',
      'Pembicara: Ustadz Muḥammad ‘Abdullāh — السلام عليكم ورحمة الله وبركاته',
      'Baris ketiga\r\nsetelah CRLF\rdan CR',
      'é'.repeat(80),
    ].join('\n');
    const { text, ev } = parse({
      ...base,
      title: judul,
      location: "Masjid Jami', Lt. 2; Sayap Timur",
      description: keterangan,
    });

    expect(ev.summary).toBe(judul);
    expect(ev.location).toBe("Masjid Jami', Lt. 2; Sayap Timur");
    expect(ev.description).toBe(keterangan.replace(/\r\n|\r/g, '\n'));
    expect(text).toContain('SUMMARY:Rapat wali\\; kelas 8A\\, 8B \\\\ "Aula"');

    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const physical = text.split('\r\n').slice(0, -1);
    for (const line of physical) {
      expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
      // A split character would show as the replacement character once decoded on its own.
      expect(Buffer.from(line, 'utf8').toString('utf8')).toBe(line);
    }
    expect(physical.filter((l) => l.startsWith(' ')).length).toBeGreaterThan(3);
  });

  it('leaves out the alarm when no reminder is wanted', () => {
    const { text, vevent } = parse({ ...base, reminder: false });
    expect(vevent.getFirstSubcomponent('valarm')).toBeNull();
    expect(text).not.toContain('TRIGGER');
  });

  it.each([
    ['no date', ''],
    ['a label instead of a date', 'Sabtu, 26 Des 2026'],
    ['a day that does not exist', '2026-02-30'],
    ['month 13', '2026-13-01'],
  ])('makes no file for %s', (_, startDate) => {
    expect(buildIcs({ ...base, startDate }, NOW)).toBeUndefined();
    expect(resolveEventTimes({ ...base, startDate })).toBeUndefined();
  });
});

describe('foldLine', () => {
  it('keeps a line of exactly 75 octets whole and breaks the 76th onto a continuation', () => {
    expect(foldLine('a'.repeat(75))).toBe('a'.repeat(75));
    expect(foldLine('a'.repeat(76))).toBe(`${'a'.repeat(75)}\r\n a`);
    // A two-octet character that would straddle the limit moves to the next line whole.
    expect(foldLine(`${'a'.repeat(74)}é`)).toBe(`${'a'.repeat(74)}\r\n é`);
  });
});

describe('icsFileName', () => {
  it.each([
    ['kunjungan-2026-12-26', 'kunjungan-2026-12-26.ics'],
    ['../../etc/passwd', 'etc-passwd.ics'],
    ['', 'acara.ics'],
  ])('%p gives %p', (stem, name) => {
    expect(icsFileName(stem)).toBe(name);
  });
});
