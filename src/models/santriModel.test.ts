import { FormatError } from './json';
import {
  MenuMakanItem,
  PaymentChannel,
  SantriDetail,
  SantriSummary,
  SetoranTahfidz,
  UjianSantriItem,
} from './santriModel';

describe('SantriSummary', () => {
  it('fills every default around a bare id', () => {
    expect({ ...SantriSummary.fromJson({ id: 7 }) }).toEqual({
      id: '7',
      namaLengkap: '',
      namaPanggilan: '',
      nis: '',
      jenisKelamin: 'L',
      kelas: '-',
      kamar: '-',
      asrama: '-',
      saldoTabungan: 0,
      tunggakanSppNominal: 0,
      tunggakanSppCount: 0,
    });
  });

  it.each([
    [{ nama_lengkap: 'Ahmad Fauzi', nama_panggilan: null }, 'Ahmad Fauzi'],
    [{ nama_lengkap: 'Ahmad Fauzi' }, 'Ahmad Fauzi'],
    [{ nama_lengkap: 'Ahmad Fauzi', nama_panggilan: 'Fauzi' }, 'Fauzi'],
    [{ nama_lengkap: 'Ahmad Fauzi', nama_panggilan: '' }, ''],
  ])('%j has the nickname %j', (json, nickname) => {
    expect(SantriSummary.fromJson(json).namaPanggilan).toBe(nickname);
  });

  it.each([
    [{ saldo_tabungan: 15000.5 }, 'saldoTabungan', 15000.5],
    [{ tunggakan_spp_count: 2.9 }, 'tunggakanSppCount', 2],
    [{ jenis_kelamin: 'P' }, 'jenisKelamin', 'P'],
  ] as const)('%j gives %s %j', (json, field, value) => {
    expect(SantriSummary.fromJson(json)[field]).toBe(value);
  });

  it.each([{ saldo_tabungan: '15000' }, { nama_lengkap: 12 }, { tunggakan_spp_count: '2' }])(
    '%j fails the parse',
    (json) => {
      expect(() => SantriSummary.fromJson(json)).toThrow(FormatError);
    },
  );

  it('is immutable', () => {
    const anak = SantriSummary.fromJson({ id: 1 });
    expect(Object.isFrozen(anak)).toBe(true);
    expect(() => Object.assign(anak, { id: '2' })).toThrow(TypeError);
  });
});

describe('SantriDetail', () => {
  it('needs the profile', () => {
    expect(() => SantriDetail.fromJson({ statistik: {} })).toThrow(FormatError);
    expect(() => SantriDetail.fromJson({ profil: 'x' })).toThrow(FormatError);
  });

  it('without statistics or attendance counts zeros, with empty frozen lists', () => {
    const detail = SantriDetail.fromJson({ profil: {} });
    expect(detail.totalSetoranTahfidz).toBe(0);
    expect(detail.absensiBulanIni).toEqual({ hadir: 0, izin: 0, sakit: 0, alpa: 0 });
    for (const list of [
      detail.setoranTerakhir,
      detail.tagihanSpp,
      detail.perizinanTerakhir,
      detail.mutasiTabungan,
      detail.paymentChannels,
    ]) {
      expect(list).toEqual([]);
      expect(Object.isFrozen(list)).toBe(true);
    }
  });

  it('keeps the four attendance keys in order, whatever else is sent', () => {
    const detail = SantriDetail.fromJson({
      profil: {},
      statistik: { total_setoran_tahfidz: 14, saldo_tabungan: 1 },
      absensi_bulan_ini: { terlambat: 3, alpa: 1, sakit: 2, hadir: 20 },
    });
    expect(detail.totalSetoranTahfidz).toBe(14);
    expect(Object.entries(detail.absensiBulanIni)).toEqual([
      ['hadir', 20],
      ['izin', 0],
      ['sakit', 2],
      ['alpa', 1],
    ]);
  });

  it('converts its lists in server order', () => {
    const detail = SantriDetail.fromJson({
      profil: { id: 1 },
      tagihan_spp: [
        { id: 5, nama: 'SPP Mei', nominal: 750000, status: 'Lunas' },
        { id: 6, nominal: 750000 },
      ],
      perizinan_terakhir: [{ id: 'p1', waktu_mulai: '2024-05-01 08:00:00' }],
      mutasi_tabungan: [{ jenis: 'tarik', nominal: 20000, saldo_setelahnya: 80000 }],
    });
    expect(detail.tagihanSpp.map((t) => [t.id, t.nama, t.status, t.jatuhTempo])).toEqual([
      ['5', 'SPP Mei', 'Lunas', '-'],
      ['6', 'Tagihan', 'Belum Lunas', '-'],
    ]);
    expect(detail.perizinanTerakhir[0]).toMatchObject({
      id: 'p1',
      kategori: 'Izin',
      status: 'Menunggu',
      waktuMulai: '2024-05-01 08:00:00',
      waktuKembali: undefined,
      alasan: '',
    });
    expect(detail.mutasiTabungan[0]).toMatchObject({
      jenis: 'tarik',
      keterangan: undefined,
      tanggal: '-',
    });
  });

  it.each([
    { profil: {}, statistik: 'x' },
    { profil: {}, absensi_bulan_ini: [] },
    { profil: {}, tagihan_spp: [{ nominal: '750000' }] },
    { profil: {}, setoran_terakhir: [1] },
    { profil: {}, payment_channels: {} },
  ])('%j fails as a whole', (json) => {
    expect(() => SantriDetail.fromJson(json)).toThrow(FormatError);
  });
});

describe('PaymentChannel', () => {
  it.each([
    [{}, 'Kanal Pembayaran'],
    [{ bank_name: 'BSI' }, 'BSI'],
    [{ label: 'Transfer BSI', bank_name: 'BSI' }, 'Transfer BSI'],
    [{ label: null, bank_name: 123 }, '123'],
  ])('%j is labelled %j', (json, label) => {
    expect(PaymentChannel.fromJson(json).label).toBe(label);
  });

  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('"is_active" %j is %j', (value, active) => {
    expect(PaymentChannel.fromJson({ is_active: value }).isActive).toBe(active);
  });

  it('takes the account fields in text form, absent when missing', () => {
    expect({ ...PaymentChannel.fromJson({ account_number: 7120001234 }) }).toEqual({
      type: 'manual',
      isActive: false,
      label: 'Kanal Pembayaran',
      description: '',
      bankName: undefined,
      accountNumber: '7120001234',
      accountHolder: undefined,
    });
  });
});

describe('SetoranTahfidz', () => {
  it.each([
    ['12', 12],
    [12, 12],
    ['12a', undefined],
    [null, undefined],
  ])('"ayat_mulai" %j gives %j', (value, ayat) => {
    expect(SetoranTahfidz.fromJson({ ayat_mulai: value }).ayatMulai).toBe(ayat);
  });

  it('has its defaults', () => {
    expect(SetoranTahfidz.fromJson({})).toMatchObject({
      tanggal: '-',
      surah: '-',
      nilai: 'Baik',
      ustadz: 'Pembina Tahfidz',
    });
  });
});

describe('UjianSantriItem', () => {
  it('defaults an attempt with nothing but a title', () => {
    expect(UjianSantriItem.fromJson({ judul: 'UTS', lulus: null })).toMatchObject({
      judul: 'UTS',
      mapel: 'Mata Pelajaran',
      status: 'belum_mulai',
      percobaanKe: 1,
      durasiMenit: 60,
      totalSoal: 0,
      kkm: undefined,
      nilaiTotal: undefined,
      lulus: undefined,
      tanggalUjian: '-',
    });
  });

  it.each([
    [true, true],
    [false, false],
    [null, undefined],
    ['ya', undefined],
    [1, undefined],
  ])('"sudah_dikoreksi_esai" %j reads as %p, never failing the parse', (v, read) => {
    expect(UjianSantriItem.fromJson({ sudah_dikoreksi_esai: v }).sudahDikoreksiEsai).toBe(read);
  });

  it.each([{ lulus: 'ya' }, { kkm: '75' }, { waktu_mulai: 5 }])('%j fails the parse', (json) => {
    expect(() => UjianSantriItem.fromJson(json)).toThrow(FormatError);
  });
});

describe('MenuMakanItem', () => {
  it('turns every allergen label into text and keeps a null calorie count absent', () => {
    const meal = MenuMakanItem.fromJson({ alergen_labels: [1, 'Kacang'], kalori_estimasi: null });
    expect(meal.alergenLabels).toEqual(['1', 'Kacang']);
    expect(meal.kaloriEstimasi).toBeUndefined();
  });

  it('truncates the calorie count', () => {
    expect(MenuMakanItem.fromJson({ kalori_estimasi: 650.7 }).kaloriEstimasi).toBe(650);
  });

  it('has its defaults', () => {
    expect(MenuMakanItem.fromJson({})).toMatchObject({
      tanggalFormatted: '-',
      waktu: 'sarapan',
      waktuLabel: 'Makan',
      menuUtama: '-',
      sayur: undefined,
      alergenLabels: [],
    });
  });
});
