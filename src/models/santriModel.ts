// The guardian's children and the child-level data the server returns, as immutable records.
import {
  type JsonMap,
  flag,
  int,
  listOf,
  optBool,
  optInt,
  optIntText,
  optMap,
  optReal,
  optText,
  optTextAny,
  real,
  requireMap,
  requiredMap,
  text,
  textAny,
  textList,
} from './json';

type Fields<T> = { readonly [K in keyof T]: T[K] };

/** One child in the guardian's list. */
export class SantriSummary {
  readonly id!: string;
  readonly namaLengkap!: string;
  readonly namaPanggilan!: string;
  readonly nis!: string;
  /** "L" (male) or "P" (female), as sent. */
  readonly jenisKelamin!: string;
  readonly kelas!: string;
  readonly kamar!: string;
  readonly asrama!: string;
  readonly saldoTabungan!: number;
  readonly tunggakanSppNominal!: number;
  /** Number of unpaid bills. */
  readonly tunggakanSppCount!: number;

  private constructor(fields: Fields<SantriSummary>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): SantriSummary {
    const m = requireMap(json);
    const namaLengkap = optText(m, 'nama_lengkap');
    return new SantriSummary({
      id: textAny(m, 'id', ''),
      namaLengkap: namaLengkap ?? '',
      namaPanggilan: optText(m, 'nama_panggilan') ?? namaLengkap ?? '',
      nis: text(m, 'nis', ''),
      jenisKelamin: text(m, 'jenis_kelamin', 'L'),
      kelas: text(m, 'kelas', '-'),
      kamar: text(m, 'kamar', '-'),
      asrama: text(m, 'asrama', '-'),
      saldoTabungan: real(m, 'saldo_tabungan', 0),
      tunggakanSppNominal: real(m, 'tunggakan_spp_nominal', 0),
      tunggakanSppCount: int(m, 'tunggakan_spp_count', 0),
    });
  }
}

/** One way to pay tuition. */
export class PaymentChannel {
  readonly type!: string;
  readonly isActive!: boolean;
  readonly label!: string;
  readonly description!: string;
  readonly bankName?: string;
  readonly accountNumber?: string;
  readonly accountHolder?: string;

  private constructor(fields: Fields<PaymentChannel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): PaymentChannel {
    const m = requireMap(json);
    const bankName = optTextAny(m, 'bank_name');
    return new PaymentChannel({
      type: textAny(m, 'type', 'manual'),
      isActive: flag(m, 'is_active'),
      label: optTextAny(m, 'label') ?? bankName ?? 'Kanal Pembayaran',
      description: textAny(m, 'description', ''),
      bankName,
      accountNumber: optTextAny(m, 'account_number'),
      accountHolder: optTextAny(m, 'account_holder'),
    });
  }
}

/** One savings / pocket-money mutation. */
export class MutasiTabungan {
  /** Kind of mutation as sent ("setor" = deposit). */
  readonly jenis!: string;
  readonly nominal!: number;
  readonly saldoSetelahnya!: number;
  readonly keterangan?: string;
  /** The server's date text, unparsed. */
  readonly tanggal!: string;

  private constructor(fields: Fields<MutasiTabungan>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): MutasiTabungan {
    const m = requireMap(json);
    return new MutasiTabungan({
      jenis: text(m, 'jenis', 'setor'),
      nominal: real(m, 'nominal', 0),
      saldoSetelahnya: real(m, 'saldo_setelahnya', 0),
      keterangan: optText(m, 'keterangan'),
      tanggal: text(m, 'tanggal', '-'),
    });
  }
}

/** One leave permit. */
export class PerizinanItem {
  readonly id!: string;
  readonly kategori!: string;
  readonly status!: string;
  readonly waktuMulai?: string;
  readonly waktuKembali?: string;
  readonly alasan!: string;

  private constructor(fields: Fields<PerizinanItem>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): PerizinanItem {
    const m = requireMap(json);
    return new PerizinanItem({
      id: textAny(m, 'id', ''),
      kategori: text(m, 'kategori', 'Izin'),
      status: text(m, 'status', 'Menunggu'),
      waktuMulai: optText(m, 'waktu_mulai'),
      waktuKembali: optText(m, 'waktu_kembali'),
      alasan: text(m, 'alasan', ''),
    });
  }
}

/** One tuition bill. */
export class TagihanSpp {
  readonly id!: string;
  readonly nama!: string;
  readonly nominal!: number;
  readonly status!: string;
  readonly jatuhTempo!: string;

  private constructor(fields: Fields<TagihanSpp>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TagihanSpp {
    const m = requireMap(json);
    return new TagihanSpp({
      id: textAny(m, 'id', ''),
      nama: text(m, 'nama', 'Tagihan'),
      nominal: real(m, 'nominal', 0),
      status: text(m, 'status', 'Belum Lunas'),
      jatuhTempo: text(m, 'jatuh_tempo', '-'),
    });
  }
}

/** One Quran memorisation deposit. */
export class SetoranTahfidz {
  readonly tanggal!: string;
  readonly surah!: string;
  readonly ayatMulai?: number;
  readonly ayatSelesai?: number;
  readonly juz?: number;
  readonly nilai!: string;
  readonly ustadz!: string;

  private constructor(fields: Fields<SetoranTahfidz>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): SetoranTahfidz {
    const m = requireMap(json);
    return new SetoranTahfidz({
      tanggal: text(m, 'tanggal', '-'),
      surah: text(m, 'surah', '-'),
      ayatMulai: optIntText(m, 'ayat_mulai'),
      ayatSelesai: optIntText(m, 'ayat_selesai'),
      juz: optIntText(m, 'juz'),
      nilai: text(m, 'nilai', 'Baik'),
      ustadz: text(m, 'ustadz', 'Pembina Tahfidz'),
    });
  }
}

export type AbsensiBulanIni = Readonly<Record<'hadir' | 'izin' | 'sakit' | 'alpa', number>>;

/** Full detail of one child. */
export class SantriDetail {
  readonly totalSetoranTahfidz!: number;
  /** Exactly "hadir", "izin", "sakit", "alpa", in that order. */
  readonly absensiBulanIni!: AbsensiBulanIni;
  readonly setoranTerakhir!: readonly SetoranTahfidz[];
  readonly tagihanSpp!: readonly TagihanSpp[];
  readonly perizinanTerakhir!: readonly PerizinanItem[];
  readonly mutasiTabungan!: readonly MutasiTabungan[];
  readonly paymentChannels!: readonly PaymentChannel[];

  private constructor(fields: Fields<SantriDetail>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): SantriDetail {
    const m = requireMap(json);
    // The profile is required, though screens take it from the selected child.
    requiredMap(m, 'profil');
    const statistik = optMap(m, 'statistik');
    const absensi = optMap(m, 'absensi_bulan_ini');
    return new SantriDetail({
      totalSetoranTahfidz: int(statistik, 'total_setoran_tahfidz', 0),
      absensiBulanIni: Object.freeze({
        hadir: int(absensi, 'hadir', 0),
        izin: int(absensi, 'izin', 0),
        sakit: int(absensi, 'sakit', 0),
        alpa: int(absensi, 'alpa', 0),
      }),
      setoranTerakhir: listOf(m, 'setoran_terakhir', SetoranTahfidz.fromJson),
      tagihanSpp: listOf(m, 'tagihan_spp', TagihanSpp.fromJson),
      perizinanTerakhir: listOf(m, 'perizinan_terakhir', PerizinanItem.fromJson),
      mutasiTabungan: listOf(m, 'mutasi_tabungan', MutasiTabungan.fromJson),
      paymentChannels: listOf(m, 'payment_channels', PaymentChannel.fromJson),
    });
  }
}

/** One exam (CBT) attempt. */
export class UjianSantriItem {
  readonly judul!: string;
  readonly mapel!: string;
  readonly status!: string;
  readonly percobaanKe!: number;
  /** Pass mark. */
  readonly kkm?: number;
  readonly durasiMenit!: number;
  readonly totalSoal!: number;
  readonly jumlahBenar!: number;
  readonly jumlahSalah!: number;
  /** Scores; absent means not yet scored. */
  readonly nilaiPg?: number;
  readonly nilaiEsai?: number;
  readonly nilaiTotal?: number;
  readonly lulus?: boolean;
  /** Whether the essay part has been marked, where the record says. */
  readonly sudahDikoreksiEsai?: boolean;
  readonly waktuMulai?: string;
  readonly waktuSelesai?: string;
  readonly tanggalUjian!: string;

  private constructor(fields: Fields<UjianSantriItem>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): UjianSantriItem {
    const m = requireMap(json);
    return new UjianSantriItem({
      judul: text(m, 'judul', 'Ujian CBT'),
      mapel: text(m, 'mapel', 'Mata Pelajaran'),
      status: text(m, 'status', 'belum_mulai'),
      percobaanKe: int(m, 'percobaan_ke', 1),
      kkm: optReal(m, 'kkm'),
      durasiMenit: int(m, 'durasi_menit', 60),
      totalSoal: int(m, 'total_soal', 0),
      jumlahBenar: int(m, 'jumlah_benar', 0),
      jumlahSalah: int(m, 'jumlah_salah', 0),
      nilaiPg: optReal(m, 'nilai_pg'),
      nilaiEsai: optReal(m, 'nilai_esai'),
      nilaiTotal: optReal(m, 'nilai_total'),
      lulus: optBool(m, 'lulus'),
      // Read leniently: a record was never refused for this key, so an odd value only means
      // the record says nothing.
      sudahDikoreksiEsai:
        m.sudah_dikoreksi_esai === true || m.sudah_dikoreksi_esai === false
          ? m.sudah_dikoreksi_esai
          : undefined,
      waktuMulai: optText(m, 'waktu_mulai'),
      waktuSelesai: optText(m, 'waktu_selesai'),
      tanggalUjian: text(m, 'tanggal_ujian', '-'),
    });
  }
}

/** One conduct violation. */
export class PelanggaranSantriItem {
  readonly tanggalKejadian!: string;
  readonly namaPelanggaran!: string;
  readonly kategori!: string;
  readonly poin!: number;
  readonly tindakan!: string;

  private constructor(fields: Fields<PelanggaranSantriItem>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): PelanggaranSantriItem {
    const m = requireMap(json);
    return new PelanggaranSantriItem({
      tanggalKejadian: text(m, 'tanggal_kejadian', '-'),
      namaPelanggaran: text(m, 'nama_pelanggaran', 'Pelanggaran Disiplin'),
      kategori: text(m, 'kategori', 'Umum'),
      poin: int(m, 'poin', 0),
      tindakan: text(m, 'tindakan', 'Pembinaan'),
    });
  }
}

/** One meal of one day. */
export class MenuMakanItem {
  /** The day as the server formats it; screens group meals by it. */
  readonly tanggalFormatted!: string;
  /** Meal slot code, e.g. "sarapan". */
  readonly waktu!: string;
  readonly waktuLabel!: string;
  readonly menuUtama!: string;
  readonly laukPendamping?: string;
  readonly sayur?: string;
  readonly buah?: string;
  readonly snackMinuman?: string;
  readonly komposisi?: string;
  readonly catatan?: string;
  readonly alergenLabels!: readonly string[];
  readonly kaloriEstimasi?: number;

  private constructor(fields: Fields<MenuMakanItem>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): MenuMakanItem {
    const m = requireMap(json);
    return new MenuMakanItem({
      tanggalFormatted: text(m, 'tanggal_formatted', '-'),
      waktu: text(m, 'waktu', 'sarapan'),
      waktuLabel: text(m, 'waktu_label', 'Makan'),
      menuUtama: text(m, 'menu_utama', '-'),
      laukPendamping: optText(m, 'lauk_pendamping'),
      sayur: optText(m, 'sayur'),
      buah: optText(m, 'buah'),
      snackMinuman: optText(m, 'snack_minuman'),
      komposisi: optText(m, 'komposisi'),
      catatan: optText(m, 'catatan'),
      alergenLabels: textList(m, 'alergen_labels'),
      kaloriEstimasi: optInt(m, 'kalori_estimasi'),
    });
  }
}
