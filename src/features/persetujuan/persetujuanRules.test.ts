/*
 * Pins down how the raw consent answer becomes typed purposes, and how the texts on the consent
 * screen read. Parsing is checked with one answer that mixes complete, partial and malformed
 * entries, then with a purpose field that is not a list. The status line and the withdrawal
 * question run as tables against exact strings and colours.
 */
import { statusLine, parsePersetujuan, cabutText, introText } from './persetujuanRules';

describe('parsePersetujuan', () => {
  it('reads purposes in server order with their defaults', () => {
    // Four entries give three purposes, because the bare string is dropped. The text 'true' does
    // not count as wajib, ' dicabut ' is trimmed before matching, and the capitalised 'Diberikan'
    // falls back to 'belum' while its date is kept. A missing judul takes the kode, as 'foto'
    // shows.
    const p = parsePersetujuan({
      versi_kebijakan: ' 2.1 ',
      tujuan: [
        { kode: 'kesehatan', judul: 'Data kesehatan santri', wajib: true, status: 'diberikan' },
        { kode: 'foto', wajib: 'true', penjelasan: 'Publikasi foto', status: ' dicabut ' },
        'bukan objek',
        { status: 'Diberikan', tanggal: '2025-01-02' },
      ],
    });
    expect(p.versiKebijakan).toBe('2.1');
    expect(p.tujuan).toEqual([
      {
        kode: 'kesehatan',
        judul: 'Data kesehatan santri',
        wajib: true,
        penjelasan: '',
        status: 'diberikan',
        tanggal: undefined,
      },
      {
        kode: 'foto',
        judul: 'foto',
        wajib: false,
        penjelasan: 'Publikasi foto',
        status: 'dicabut',
        tanggal: undefined,
      },
      { kode: '', judul: '', wajib: false, penjelasan: '', status: 'belum', tanggal: '2025-01-02' },
    ]);
  });

  it('shows "-" for an absent policy version and no purposes for a non-list', () => {
    expect(parsePersetujuan({ tujuan: {} })).toEqual({ versiKebijakan: '-', tujuan: [] });
    expect(introText('-')).toBe(
      'Anda berhak memberi atau mencabut persetujuan penggunaan data ananda kapan saja. Versi kebijakan: -.',
    );
  });
});

describe('statusLine', () => {
  it.each([
    ['diberikan', '2025-01-02', 'Diberikan pada 2025-01-02', '#10B981'],
    ['diberikan', undefined, 'Diberikan', '#10B981'],
    ['dicabut', '2025-01-02', 'Dicabut', '#94A3B8'],
    ['belum', undefined, 'Belum diberikan', '#94A3B8'],
  ] as const)('%s (tanggal %j) reads %j', (status, tanggal, teks, warna) => {
    expect(statusLine({ status, tanggal })).toEqual({ teks, warna });
  });
});

describe('cabutText', () => {
  it.each([
    [false, 'Persetujuan "Foto kegiatan" akan dicabut.'],
    [
      true,
      'Persetujuan "Foto kegiatan" akan dicabut. Persetujuan ini WAJIB untuk layanan pesantren; mencabutnya dapat membatasi layanan.',
    ],
  ])('wajib %p', (wajib, text) => {
    expect(cabutText('Foto kegiatan', wajib)).toBe(text);
  });
});
