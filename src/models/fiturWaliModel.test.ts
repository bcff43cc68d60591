/*
 * Pins the forgiving accessors, the date-time parser, the notification record and the
 * relative-time text with tables of inputs and expected results. The record reads its fields
 * through the accessors and hands its time text to the parser, so one changed rule can break
 * several blocks. Cases without an offset, and the hour read from the record, hold only when the
 * process runs in UTC+7.
 */
import {
  NotifikasiItem,
  asInt,
  asList,
  asMap,
  asNum,
  asStr,
  parseIsoDateTime,
  waktuRelatif,
} from './fiturWaliModel';

describe('raw-map accessors', () => {
  it.each<[unknown, number | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [12.5, 12.5],
    [' 12.9 ', 12.9],
    ['-3', -3],
    ['1e3', 1000],
    ['.5', 0.5],
    ['abc', undefined],
    ['', undefined],
    ['12 apel', undefined],
    [true, undefined],
    [[1], undefined],
  ])('asNum(%j) is %j', (v, n) => {
    // asNum matches a pattern before converting, so '' is absent although Number('') would give 0.
    // The boolean and the list first become "true" and "[1]", and neither matches.
    expect(asNum(v)).toBe(n);
  });

  it.each<[unknown, number]>([
    [' 12.9 ', 12],
    [-12.9, -12],
    ['-0.4', 0],
    ['bukan angka', 0],
    [true, 0],
    [undefined, 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['-Infinity', 0],
    [7, 7],
  ])('asInt(%j) is %j', (v, n) => {
    // toBe tells 0 from -0, so '-0.4' checks more than truncation: Math.trunc gives -0, and the
    // final `|| 0` makes it 0.
    expect(asInt(v)).toBe(n);
  });

  it.each<[unknown, string | undefined]>([
    ['  ', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['  Hadir ', 'Hadir'],
    [12, '12'],
    [false, 'false'],
  ])('asStr(%j) is %j', (v, s) => {
    expect(asStr(v)).toBe(s);
  });

  it('asList keeps only the maps, copied', () => {
    const inner = { a: 1 };
    const list = asList([3, inner, 'x', null, [inner]]);
    expect(list).toEqual([{ a: 1 }]);
    // A new object means that writing to a returned map leaves the source element alone; the copy
    // is one level deep.
    expect(list[0]).not.toBe(inner);
  });

  it.each([undefined, null, 'x', 3, { a: 1 }])('asList(%j) of no list is empty', (v) => {
    expect(asList(v)).toEqual([]);
  });

  it('asMap copies a map and gives an empty one otherwise', () => {
    const m = { a: 1 };
    expect(asMap(m)).toEqual(m);
    expect(asMap(m)).not.toBe(m);
    expect(asMap([1])).toEqual({});
    expect(asMap('x')).toEqual({});
  });
});

describe('parseIsoDateTime', () => {
  // The offset is subtracted from the minutes in UTC: +07:00 is 420, so 10:20 becomes 03:20, and
  // -0130 is -90, so 10:20 becomes 11:50.
  it.each([
    ['2024-05-01T10:20:30Z', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30.250Z', Date.UTC(2024, 4, 1, 10, 20, 30, 250)],
    ['2024-05-01T10:20:30+07:00', Date.UTC(2024, 4, 1, 3, 20, 30)],
    ['2024-05-01T10:20:30-0130', Date.UTC(2024, 4, 1, 11, 50, 30)],
    ['2024-05-01T10:20:30.000000Z', Date.UTC(2024, 4, 1, 10, 20, 30)],
    // No offset: the users' local time (the tests run in Asia/Jakarta, UTC+7).
    ['2024-05-01 10:20:30', Date.UTC(2024, 4, 1, 3, 20, 30)],
    ['2024-05-01T10:20', Date.UTC(2024, 4, 1, 3, 20)],
    ['2024-05-01', Date.UTC(2024, 4, 1) - 7 * 3600_000],
  ])('%s', (text, ms) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(ms);
  });

  // '2024-13-01' and the 25:00 hour match the pattern and fail at the range check; the others do
  // not match at all.
  it.each(['kemarin', '2024-13-01', '2024-05-01T25:00', '01/05/2024', ''])(
    '%j is unreadable',
    (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );
});

describe('NotifikasiItem', () => {
  it('has its defaults and drops blank names', () => {
    // 'tadi' is not blank, so it reaches the parser, whose undefined leaves the time absent
    // without failing the record.
    expect({ ...NotifikasiItem.fromJson({ santri_nama: '  ', waktu: 'tadi' }) }).toEqual({
      level: 'info',
      judul: '-',
      isi: '',
      waktu: undefined,
      santriNama: undefined,
    });
  });

  it('reads the time as a local date-time', () => {
    const item = NotifikasiItem.fromJson({
      level: 'warning',
      judul: 'Tagihan SPP',
      isi: 'Jatuh tempo besok',
      waktu: '2024-05-01T10:00:00+07:00',
      santri_nama: 'Aisyah',
      jenis: 'spp',
    });
    // 10:00+07:00 is 03:00 UTC, and getHours converts that to the process's own zone.
    expect(item.waktu?.getHours()).toBe(10);
    expect(item).toMatchObject({ level: 'warning', judul: 'Tagihan SPP', santriNama: 'Aisyah' });
  });
});

describe('waktuRelatif', () => {
  const now = new Date(2024, 4, 15, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;

  // Past times count elapsed 24-hour blocks, so 47 hours is still 'Kemarin'. Future times count
  // local midnights, so 00:01 tomorrow, barely 12 hours away, is already 'Besok'. Months are 30
  // days and years 365, so 364 days give floor(364 / 30) = 12 months.
  it.each<[string, Date | undefined, string]>([
    ['absent', undefined, ''],
    ['59 s ago', ago(59 * S), 'Baru saja'],
    ['now', now, 'Baru saja'],
    ['90 s ago', ago(90 * S), '1 menit lalu'],
    ['59 min ago', ago(59 * M + 59 * S), '59 menit lalu'],
    ['60 min ago', ago(60 * M), '1 jam lalu'],
    ['23 h 59 min ago', ago(24 * H - M), '23 jam lalu'],
    ['24 h ago', ago(24 * H), 'Kemarin'],
    ['25 h ago', ago(25 * H), 'Kemarin'],
    ['47 h ago', ago(47 * H), 'Kemarin'],
    ['2 days ago', ago(2 * D), '2 hari lalu'],
    ['29 days ago', ago(29 * D), '29 hari lalu'],
    ['30 days ago', ago(30 * D), '1 bulan lalu'],
    ['45 days ago', ago(45 * D), '1 bulan lalu'],
    ['364 days ago', ago(364 * D), '12 bulan lalu'],
    ['365 days ago', ago(365 * D), '1 tahun lalu'],
    ['400 days ago', ago(400 * D), '1 tahun lalu'],
    ['800 days ago', ago(800 * D), '2 tahun lalu'],
    ['later today', new Date(2024, 4, 15, 23, 59), 'Hari ini'],
    ['tomorrow just after midnight', new Date(2024, 4, 16, 0, 1), 'Besok'],
    ['tomorrow night', new Date(2024, 4, 16, 23, 0), 'Besok'],
    ['in two calendar days', new Date(2024, 4, 17, 0, 0), '2 hari lagi'],
    ['in ten days', new Date(2024, 4, 25, 8, 0), '10 hari lagi'],
  ])('%s: %j', (_name, t, text) => {
    expect(waktuRelatif(t, now)).toBe(text);
  });

  it('measures from the current time by default', () => {
    // The argument's clock reading comes before the default's, so the gap cannot start below five
    // minutes, and flooring absorbs a short delay.
    expect(waktuRelatif(new Date(Date.now() - 5 * M))).toBe('5 menit lalu');
  });
});
