import {
  parseKesehatan,
  formatAngka,
  PESAN_TERBATAS_DEFAULT,
  tingkatColor,
} from './kesehatanRules';

describe('formatAngka', () => {
  it.each([
    [150, '150'],
    [150.0, '150'],
    [45.5, '45,5'],
    [45.56, '45,6'],
    [45.04, '45,0'],
    [0, '0'],
  ])('%p -> %s', (n, text) => {
    expect(formatAngka(n)).toBe(text);
  });
});

describe('tingkatColor', () => {
  it.each([
    ['Berat', '#EF4444'],
    ['Sedang-Berat', '#EF4444'],
    ['tinggi', '#EF4444'],
    ['SEDANG', '#F59E0B'],
    ['ringan', '#3B82F6'],
    ['', '#3B82F6'],
    [undefined, '#3B82F6'],
  ])('%j -> %s', (tingkat, color) => {
    expect(tingkatColor(tingkat)).toBe(color);
  });
});

describe('parseKesehatan', () => {
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('"diizinkan" %j -> %p, and "sedang_dirawat" the same', (value, flag) => {
    const k = parseKesehatan({ diizinkan: value, sedang_dirawat: value });
    expect(k.diizinkan).toBe(flag);
    expect(k.sedangDirawat).toBe(flag);
  });

  it.each([
    ['Izin belum diberikan.', 'Izin belum diberikan.'],
    ['   ', PESAN_TERBATAS_DEFAULT],
    [undefined, PESAN_TERBATAS_DEFAULT],
  ])('"pesan" %j reads %j', (pesan, shown) => {
    expect(parseKesehatan({ pesan }).pesanTerbatas).toBe(shown);
  });

  it('lists profile rows in order, numbers in the short form, absent ones left out', () => {
    const k = parseKesehatan({
      profil: {
        catatan_khusus: 'Asma ringan',
        berat_badan: 45.5,
        tinggi_badan: '150',
        golongan_darah: 'O',
        alergi_obat: '  ',
        riwayat_penyakit_bawaan: null,
      },
    });
    expect(k.profil).toEqual([
      { label: 'Golongan darah', nilai: 'O' },
      { label: 'Tinggi badan', nilai: '150 cm' },
      { label: 'Berat badan', nilai: '45,5 kg' },
      { label: 'Catatan khusus', nilai: 'Asma ringan' },
    ]);
  });

  it.each([[undefined], ['O'], [[{ golongan_darah: 'O' }]], [null]])(
    'a "profil" of %j counts as absent',
    (profil) => {
      expect(parseKesehatan({ profil }).profil).toBeUndefined();
    },
  );

  it('leaves out a weight that is not a finite number', () => {
    expect(parseKesehatan({ profil: { berat_badan: 'Infinity' } }).profil).toEqual([]);
  });

  it('skips allergy items that are not objects and defaults their texts', () => {
    const k = parseKesehatan({ alergi: [{ alergen: 'Udang', tingkat: 'Berat' }, 'debu', 3, {}] });
    expect(k.alergi).toEqual([
      { alergen: 'Udang', tingkat: 'Berat', catatan: undefined },
      { alergen: '-', tingkat: undefined, catatan: undefined },
    ]);
  });

  it('keeps clinic visits in server order with only the present rows', () => {
    const k = parseKesehatan({
      riwayat_berobat: [
        { tanggal: '2025-03-02', status: 'Sembuh', keluhan: 'Demam', tindakan: 'Istirahat' },
        { diagnosa: 'Flu' },
      ],
      alergi: 'none',
    });
    expect(k.alergi).toEqual([]);
    expect(k.riwayat).toEqual([
      {
        tanggal: '2025-03-02',
        status: 'Sembuh',
        baris: [
          { label: 'Keluhan', nilai: 'Demam' },
          { label: 'Tindakan', nilai: 'Istirahat' },
        ],
      },
      { tanggal: '-', status: undefined, baris: [{ label: 'Diagnosa', nilai: 'Flu' }] },
    ]);
  });
});
