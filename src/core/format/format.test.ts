import {
  formatDate,
  formatOneDecimal,
  formatRupiah,
  formatWhole,
  parseServerDate,
  twoDigits,
} from './format';

describe('formatRupiah', () => {
  it.each([
    [1500000, 'Rp\u00A01.500.000'],
    [0, 'Rp\u00A00'],
    [999, 'Rp\u00A0999'],
    [1000, 'Rp\u00A01.000'],
    [12345678901, 'Rp\u00A012.345.678.901'],
    [1500.5, 'Rp\u00A01.501'],
    [1500.4, 'Rp\u00A01.500'],
    [-25000, '-Rp\u00A025.000'],
    [-0.2, 'Rp\u00A00'],
    [Number.NaN, 'Rp\u00A00'],
    [Number.POSITIVE_INFINITY, 'Rp\u00A00'],
  ])('%p -> %p', (n, text) => {
    expect(formatRupiah(n)).toBe(text);
  });

  it('never offers a line break inside an amount', () => {
    // A no-break space after the symbol, and nothing but digits and dots after it.
    expect(formatRupiah(-1975000)).toMatch(/^-?Rp\u00A0[\d.]+$/);
  });
});

describe('formatDate', () => {
  const d = new Date(2026, 11, 16, 14, 30, 5);
  it.each([
    ['dd MMM yyyy, HH:mm', '16 Des 2026, 14:30'],
    ['EEEE, d MMMM yyyy', 'Rabu, 16 Desember 2026'],
    ['HH:mm', '14:30'],
    ['dd-MM-yyyy', '16-12-2026'],
    ['MMMM yyyy', 'Desember 2026'],
  ])('%p -> %p', (pattern, text) => {
    expect(formatDate(d, pattern)).toBe(text);
  });

  it('uses the 24-hour clock late in the evening', () => {
    expect(formatDate(new Date(2026, 0, 1, 23, 5), 'HH:mm')).toBe('23:05');
  });

  it('abbreviates August as "Agu"', () => {
    expect(formatDate(new Date(2026, 7, 17), 'd MMM yyyy')).toBe('17 Agu 2026');
  });

  it('shows "-" for an invalid date instead of throwing', () => {
    expect(formatDate(new Date(Number.NaN), 'dd MMM yyyy')).toBe('-');
  });
});

describe('parseServerDate', () => {
  // TZ is Asia/Jakarta (+07:00) in tests.
  it.each([
    ['2026-12-16', new Date(2026, 11, 16, 0, 0, 0)],
    ['2026-12-16 14:30:00', new Date(2026, 11, 16, 14, 30, 0)],
    ['2026-12-16T14:30', new Date(2026, 11, 16, 14, 30, 0)],
    ['  2026-12-16T14:30:15.250  ', new Date(2026, 11, 16, 14, 30, 15, 250)],
    ['2026-12-16T07:30:00Z', new Date(2026, 11, 16, 14, 30, 0)],
    ['2026-12-16T07:30:00.000000Z', new Date(2026, 11, 16, 14, 30, 0)],
    ['2026-12-16T14:30:00+07:00', new Date(2026, 11, 16, 14, 30, 0)],
    ['2026-12-16T09:30:00+0200', new Date(2026, 11, 16, 14, 30, 0)],
    ['2026-12-16T02:30:00-05', new Date(2026, 11, 16, 14, 30, 0)],
  ])('%p', (text, expected) => {
    expect(parseServerDate(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    [''],
    ['besok'],
    ['2026-13-01'],
    ['2026-02-30'],
    ['2026-12-16 25:00'],
    ['16-12-2026'],
    ['2026-12-16T14:30:00+25:00'],
    [null],
    [undefined],
    [20261216],
  ])('%p is not a date', (text) => {
    expect(parseServerDate(text)).toBeUndefined();
  });

  it('accepts the leap day of a leap year only', () => {
    expect(parseServerDate('2028-02-29')).toEqual(new Date(2028, 1, 29));
    expect(parseServerDate('2027-02-29')).toBeUndefined();
  });
});

describe('formatOneDecimal', () => {
  it.each([
    [77.75, '77.8'],
    [80, '80.0'],
    [0.25, '0.3'],
    [-0.25, '-0.3'],
    [74.99, '75.0'],
    // 0.15 is stored just below the half, so it rounds down.
    [0.15, '0.1'],
    [-0.04, '0.0'],
    [100, '100.0'],
  ])('%p -> %p', (n, expected) => {
    expect(formatOneDecimal(n)).toBe(expected);
  });
});

describe('formatWhole', () => {
  it.each([
    [72.5, '73'],
    [-72.5, '-73'],
    [75, '75'],
    [72.4, '72'],
    [0.5, '1'],
    [-0.4, '0'],
  ])('%p -> %p', (n, expected) => {
    expect(formatWhole(n)).toBe(expected);
  });
});

describe('twoDigits', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
    [123, '123'],
  ])('%p -> %p', (n, expected) => {
    expect(twoDigits(n)).toBe(expected);
  });
});
