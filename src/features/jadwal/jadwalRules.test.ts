import { jadwalRows, hariIni, parseHexColor, isHariIni } from './jadwalRules';

describe('parseHexColor', () => {
  it.each([
    ['#10B981', '#10B981'],
    ['10b981', '#10B981'],
    ['##10B981', '#10B981'],
    ['8010B981', 'rgba(16,185,129,0.502)'],
    [undefined, '#D4AF37'],
    ['', '#D4AF37'],
    ['hijau', '#D4AF37'],
    ['#12345G', '#D4AF37'],
  ])('%p gives %s', (text, warna) => expect(parseHexColor(text)).toBe(warna));
});

describe('today', () => {
  it.each([
    ['Senin', 'senin', true],
    ['Senin', 'SENIN', true],
    ['Senin', 'Selasa', false],
    [undefined, undefined, true], // no "hari_ini": every day without a name is today
    [undefined, 'Senin', false],
  ])('hari_ini %p and day %p: %p', (hari, nama, today) => {
    expect(isHariIni({ hari: nama }, hariIni({ hari_ini: hari }))).toBe(today);
  });
});

describe('entries', () => {
  it.each([
    [
      { tipe: 'kegiatan', label: 'Pramuka', warna: '#6366F1', waktu: '15:30' },
      { kegiatan: true, judul: 'Pramuka', warna: '#6366F1', waktu: '15:30' },
    ],
    [{ tipe: 'kegiatan' }, { kegiatan: true, judul: 'Kegiatan', warna: '#D4AF37', waktu: '' }],
    [
      { tipe: 'pelajaran', mapel: 'Fiqih', guru: 'Ust. Ali' },
      { kegiatan: false, judul: 'Fiqih', guru: 'Ust. Ali', warna: '#0F5132' },
    ],
    [{ mapel: 'Nahwu' }, { kegiatan: false, judul: 'Nahwu', guru: undefined }],
    [{ tipe: 'Kegiatan' }, { kegiatan: false, judul: 'Mata pelajaran' }],
  ])('%j', (entry, expected) => expect(jadwalRows(entry)).toMatchObject(expected));
});
