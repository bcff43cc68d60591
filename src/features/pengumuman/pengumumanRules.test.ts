import {
  kategoriColor,
  ringkasanDitampilkan,
  tanggalDiKartu,
  tanggalTile,
} from './pengumumanRules';

describe('kategoriColor', () => {
  it.each([
    ['darurat', '#EF4444'],
    ['keuangan', '#F57C00'],
    ['akademik', '#1976D2'],
    ['kegiatan', '#0F5132'],
    ['umum', '#B8860B'],
    ['Darurat', '#B8860B'],
    [' darurat', '#B8860B'],
    ['', '#B8860B'],
  ])('%j -> %s', (kategori, color) => {
    expect(kategoriColor(kategori)).toBe(color);
  });
});

describe('tanggalDiKartu', () => {
  it.each([
    ['2025-03-14 08:30:00', '2025-03-14'],
    ['2025-03-14', '2025-03-14'],
    ['14 Maret 2025', '14'],
    [undefined, undefined],
  ])('%j -> %j', (createdAt, shown) => {
    expect(tanggalDiKartu(createdAt)).toBe(shown);
  });
});

describe('ringkasanDitampilkan', () => {
  it.each([
    ['Libur awal Ramadan', 'Libur awal Ramadan'],
    ['', undefined],
    [undefined, undefined],
  ])('%j -> %j', (ringkasan, shown) => {
    expect(ringkasanDitampilkan(ringkasan)).toBe(shown);
  });
});

describe('tanggalTile', () => {
  it.each([
    ['2025-03-14', '14'],
    ['2025-03-14 08:00', '14 08:00'],
    ['14 Maret', '14 Maret'],
    ['2025-03-', ''],
    [undefined, '-'],
  ])('%j -> %j', (tanggalMulai, tile) => {
    expect(tanggalTile(tanggalMulai)).toBe(tile);
  });
});
