/*
 * Runs tables of sample inputs through the text rules behind the announcement cards and the
 * agenda. Nothing is rendered or mocked, as the rules are plain functions. The agenda cases first
 * build an AgendaItem with fromJson, so they use the JSON field names and also depend on how the
 * model reads them.
 */
import { AgendaItem } from '../../models/pengumumanModel';
import {
  agendaEvent,
  kategoriColor,
  ringkasanDitampilkan,
  tanggalDiKartu,
  tanggalTile,
} from './pengumumanRules';

describe('kategoriColor', () => {
  // 'umum' has no case of its own and gets the default colour, as do a capital letter, a leading
  // space and empty text.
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
  // The cut is at the last "-": in '2025-03-14 08:00' that is index 7, so '14 08:00' remains.
  // Without a "-", lastIndexOf gives -1 and the slice from 0 keeps the whole text.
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

describe('agendaEvent', () => {
  // The row's fields are spread last, so a row can replace the default title.
  const agenda = (m: Record<string, unknown>) => AgendaItem.fromJson({ judul: 'Haflah', ...m });
  it.each([
    ['no start', {}, undefined],
    ['a start that is no date', { tanggal_mulai: 'besok' }, undefined],
    [
      'whole days',
      { tanggal_mulai: '2026-12-24', tanggal_selesai: '2026-12-26' },
      { startDate: '2026-12-24', startTime: undefined, endDate: '2026-12-26', endTime: undefined },
    ],
    [
      'times on both ends',
      { tanggal_mulai: '2026-12-24 08:00:00', tanggal_selesai: '2026-12-24 11:30:00' },
      { startDate: '2026-12-24', startTime: '08:00', endDate: '2026-12-24', endTime: '11:30' },
    ],
    [
      'no title: its kind',
      { judul: '', jenis_label: 'Rapat', tanggal_mulai: '2026-12-24' },
      { title: 'Rapat' },
    ],
  ])('%s', (_, json, expected) => {
    const event = agendaEvent(agenda(json));
    if (expected === undefined) expect(event).toBeUndefined();
    else expect(event).toMatchObject(expected);
  });

  it('gives the same entry the same uid and another entry another', () => {
    const a = agendaEvent(agenda({ tanggal_mulai: '2026-12-24' }));
    expect(agendaEvent(agenda({ tanggal_mulai: '2026-12-24' }))?.uid).toBe(a?.uid);
    // Both entries share the date, so the uid can differ only through the fingerprint of the title
    // and kind.
    expect(agendaEvent(agenda({ judul: 'Rapat', tanggal_mulai: '2026-12-24' }))?.uid).not.toBe(
      a?.uid,
    );
  });
});
