import { FormatError } from './json';
import { AgendaItem, PengumumanItem } from './pengumumanModel';

describe('PengumumanItem', () => {
  it.each([
    ['<p>Satu</p><p>Dua</p>', 'Satu\n\nDua'],
    ['Baris<BR/>baru<br >lagi', 'Baris\nbaru\nlagi'],
    ['<div><b>Tebal</b> &amp; biasa</div>', 'Tebal &amp; biasa'],
    ['  <p>  Rapat wali  </p>\n', 'Rapat wali'],
    ['a < b', 'a < b'],
    ['<P>Besar</P>x', 'Besar\n\nx'],
  ])('"isi" %j becomes %j', (isi, plain) => {
    expect(PengumumanItem.fromJson({ isi }).isi).toBe(plain);
  });

  it('strips the summary too, and leaves a missing summary absent', () => {
    expect(PengumumanItem.fromJson({ ringkasan: '<i>Singkat</i>' }).ringkasan).toBe('Singkat');
    expect(PengumumanItem.fromJson({}).ringkasan).toBeUndefined();
  });

  it.each([
    [true, true],
    [1, false],
    ['true', false],
  ])('"disematkan" %j pins: %j', (value, pinned) => {
    expect(PengumumanItem.fromJson({ disematkan: value }).disematkan).toBe(pinned);
  });

  it('has its defaults', () => {
    expect({ ...PengumumanItem.fromJson({ id: 3 }) }).toEqual({
      judul: '',
      ringkasan: undefined,
      isi: '',
      kategori: 'umum',
      kategoriLabel: 'Umum',
      disematkan: false,
      createdAt: undefined,
      lampiran: undefined,
    });
  });

  it('fails on a body that is not text', () => {
    expect(() => PengumumanItem.fromJson({ isi: 5 })).toThrow(FormatError);
  });
});

describe('AgendaItem', () => {
  it('has its defaults', () => {
    expect({ ...AgendaItem.fromJson({ jenis: 'libur' }) }).toEqual({
      judul: '',
      keterangan: undefined,
      jenisLabel: 'Kegiatan',
      tanggalMulai: undefined,
    });
  });
});
