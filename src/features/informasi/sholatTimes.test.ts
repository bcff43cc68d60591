import type { SchoolPlace } from '../../config';
import { sholatTimeText } from './informasiRules';
import { sholatDay, sholatSchedule } from './sholatTimes';

const JAKARTA: SchoolPlace = { latitude: -6.1754, longitude: 106.8272, timeZone: 'Asia/Jakarta' };
const at = (iso: string) => Date.parse(iso);
const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));

describe('sholatDay', () => {
  // The ministry's published schedule for Jakarta, 5 March 2025 (5 Ramadan 1446 H), WIB.
  it.each([
    ['fajr', '04:43'],
    ['sunrise', '05:55'],
    ['dhuhr', '12:08'],
    ['asr', '15:08'],
    ['maghrib', '18:13'],
    ['isha', '19:22'],
  ] as const)('%s in Jakarta on 5 March 2025 is within a minute of %s', (key, published) => {
    const day = sholatDay(at('2025-03-05T10:00:00+07:00'), JAKARTA);
    const shown = sholatTimeText(day[key], 'Asia/Jakarta');
    expect(Math.abs(minutes(shown) - minutes(published))).toBeLessThanOrEqual(1);
  });

  it('takes the day on the school clock, whatever the phone’s own zone says', () => {
    // 23:30 UTC on the 4th is already the 5th in Jakarta.
    expect(sholatDay(at('2025-03-04T23:30:00Z'), JAKARTA)).toEqual(
      sholatDay(at('2025-03-05T12:00:00+07:00'), JAKARTA),
    );
  });

  it('the zone changes the clock the times are written on, not the instants', () => {
    const noon = at('2025-03-05T12:00:00+07:00');
    expect(sholatDay(noon, { ...JAKARTA, timeZone: 'Asia/Makassar' })).toEqual(
      sholatDay(noon, JAKARTA),
    );
  });
});

describe('sholatSchedule', () => {
  const highlighted = (now: string) =>
    sholatSchedule(at(`2025-03-05T${now}:00+07:00`), JAKARTA).rows.filter((r) => r.highlighted);

  it('keeps the sheet’s six rows, names, icons and order', () => {
    const { rows } = sholatSchedule(at('2025-03-05T10:00:00+07:00'), JAKARTA);
    expect(rows.map((r) => [r.name, r.icon])).toEqual([
      ['Subuh', 'wb_twilight_rounded'],
      ['Terbit', 'wb_sunny_outlined'],
      ['Dzuhur', 'wb_sunny_rounded'],
      ['Ashar', 'brightness_6_rounded'],
      ['Maghrib', 'nights_stay_outlined'],
      ['Isya', 'nights_stay_rounded'],
    ]);
    expect(rows.map((r) => r.time)).toEqual([
      '04:43 WIB',
      '05:56 WIB',
      '12:07 WIB',
      '15:08 WIB',
      '18:13 WIB',
      '19:22 WIB',
    ]);
  });

  // The next prayer to come; sunrise is none.
  it.each([
    ['00:30', 'Subuh'],
    ['04:42', 'Subuh'],
    ['04:43', 'Dzuhur'],
    ['05:30', 'Dzuhur'],
    ['12:06', 'Dzuhur'],
    ['12:07', 'Ashar'],
    ['16:00', 'Maghrib'],
    ['18:12', 'Maghrib'],
    ['18:13', 'Isya'],
    ['19:21', 'Isya'],
  ])('at %s the highlight is on %s', (now, name) => {
    expect(highlighted(now).map((r) => r.name)).toEqual([name]);
  });

  it('after Isya, the next day’s times with its Subuh', () => {
    const schedule = sholatSchedule(at('2025-03-05T19:22:00+07:00'), JAKARTA);
    const tomorrow = sholatDay(at('2025-03-06T10:00:00+07:00'), JAKARTA);
    expect(schedule.rows.filter((r) => r.highlighted).map((r) => r.name)).toEqual(['Subuh']);
    expect(schedule.changesAt).toBe(tomorrow.fajr);
    expect(schedule.rows[2].time).toBe(sholatTimeText(tomorrow.dhuhr, 'Asia/Jakarta'));
  });

  it('says when the highlight moves: the next prayer’s minute', () => {
    expect(sholatSchedule(at('2025-03-05T16:00:00+07:00'), JAKARTA).changesAt).toBe(
      at('2025-03-05T18:13:00+07:00'),
    );
  });
});

describe('sholatTimeText', () => {
  it.each([
    ['Asia/Jakarta', '04:28 WIB'],
    ['Asia/Makassar', '05:28 WITA'],
    ['Asia/Jayapura', '06:28 WIT'],
  ] as const)('%s writes %s on the 24-hour clock', (zone, text) => {
    expect(sholatTimeText(at('2025-03-04T21:28:00Z'), zone)).toBe(text);
  });
});
