import { dayFromLabel, fingerprint, splitDateTime } from './calendarText';

describe('splitDateTime', () => {
  it.each([
    ['2026-12-24', { date: '2026-12-24' }],
    ['2026-12-24 08:00:00', { date: '2026-12-24', time: '08:00' }],
    ['2026-12-24T8.30', { date: '2026-12-24', time: '8:30' }],
    ['  2026-12-24  ', { date: '2026-12-24' }],
    ['24-12-2026', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p gives %p', (text, expected) => {
    expect(splitDateTime(text)).toEqual(expected);
  });
});

describe('dayFromLabel', () => {
  it.each([
    ['Sabtu, 26 Desember 2026', '2026-12-26'],
    ['Ahad, 3 Jan 2027', '2027-01-03'],
    ['17 Agustus 2026', '2026-08-17'],
    ['17 Agt 2026', '2026-08-17'],
    ['1 Mei 2026', '2026-05-01'],
    ['26 Dec. 2026', undefined],
    ['Sabtu depan', undefined],
    [undefined, undefined],
  ])('%p gives %p', (label, expected) => {
    expect(dayFromLabel(label)).toBe(expected);
  });
});

describe('fingerprint', () => {
  it('is stable, and tells apart texts that only join alike', () => {
    expect(fingerprint('Rapat', '2026-12-24')).toBe(fingerprint('Rapat', '2026-12-24'));
    expect(fingerprint('ab', 'c')).not.toBe(fingerprint('a', 'bc'));
    expect(fingerprint('Pengajian Akbar')).toMatch(/^[0-9a-f]{8}$/);
  });
});
