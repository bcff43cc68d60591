import sekolahJson from '../../seed/sekolah.json';
import santriJson from '../../seed/santri.json';
import waliJson from '../../seed/wali.json';

export interface WaliSeed {
  id: string;
  name: string;
  email: string;
  no_wa: string;
  hubungan: string;
  alamat: string;
  pekerjaan: string;
}

type Loose = string | number | null;

export interface SetoranSeed {
  hari_lalu: number;
  surah: string;
  ayat_mulai: Loose;
  ayat_selesai: Loose;
  juz: Loose;
  nilai: string;
  ustadz: string | null;
}

export interface TagihanSeed {
  id: string;
  jenis: string;
  nama?: string;
  bulan: number;
  nominal: number;
  status: string;
}

export interface MutasiSeed {
  hari_lalu: number;
  jam: string;
  jenis: string;
  nominal: number;
  keterangan: string | null;
}

export interface IzinSeed {
  id: string;
  kategori_id: number;
  status: string;
  mulai_hari: number;
  jam_mulai: string;
  durasi_jam: number;
  alasan: string;
  penanggung_jawab: string | null;
}

export interface UjianSeed {
  id: number;
  judul: string;
  mapel: string;
  status: string;
  percobaan_ke?: number;
  kkm: number | null;
  durasi_menit: number;
  total_soal: number;
  jumlah_benar: number;
  jumlah_salah: number;
  nilai_pg: number | null;
  nilai_esai: number | null;
  nilai_total: number | null;
  lulus: boolean | null;
  hari_lalu: number;
  jam: string;
  lama_menit: number | null;
}

export interface PelanggaranSeed {
  id: number;
  hari_lalu: number;
  nama: string;
  kategori: string;
  poin: number;
  tindakan: string | null;
}

export interface KunjunganSeed {
  id: string;
  akhir_pekan: number;
  hari: string;
  jam: string;
  status: string;
  nama_pengunjung: string;
  hubungan: string;
  jumlah_pengunjung: number;
  keperluan: string | null;
  no_hp: string | null;
  catatan_petugas: string | null;
}

export interface KesehatanSeed {
  sedang_dirawat: boolean;
  profil: Record<string, string | number | null>;
  alergi: { alergen: string; tingkat: string | null; catatan: string | null }[];
  riwayat_berobat: {
    hari_lalu: number;
    status: string;
    keluhan: string | null;
    diagnosa: string | null;
    tindakan: string | null;
  }[];
}

export interface SantriSeed {
  id: string;
  wali_id: string;
  nama_lengkap: string;
  nama_panggilan: string | null;
  nis: string;
  nisn: string;
  jenis_kelamin: string;
  kelas: string;
  kamar: string;
  asrama: string;
  kemampuan: number;
  absensi: { sakit: number; izin: number; alpa: number };
  tahfidz: { total_setoran: number; setoran: SetoranSeed[] };
  tagihan: TagihanSeed[];
  tabungan: { saldo_awal: number; mutasi: MutasiSeed[] };
  perizinan: IzinSeed[];
  ujian: UjianSeed[];
  pelanggaran: { status: string; items: PelanggaranSeed[] };
  pembinaan: {
    sedang_dibina: boolean;
    kasus_berjalan: number;
    total_sesi: number;
    sesi_terakhir_hari_lalu: number | null;
    catatan: string | null;
  };
  kesehatan: KesehatanSeed;
  persetujuan: Record<string, string | null>;
  kunjungan: KunjunganSeed[];
  dokumen: {
    id: string;
    jenis: string;
    kode: string;
    hari_lalu: number;
    keperluan: string | null;
  }[];
  tahun_masuk: number;
  /** Grades of the current year fixed by subject, where the generated ones would miss a case. */
  nilai_tetap?: Record<string, number>;
  /** Whether the school holds an ID photo of the child. */
  pas_foto?: boolean;
}

export interface MenuSeed {
  waktu: string;
  menu_utama: string;
  lauk_pendamping: string | null;
  sayur: string | null;
  buah: string | null;
  snack_minuman: string | null;
  komposisi: string | null;
  alergen: string[];
  kalori: number | null;
  catatan: string | null;
}

export interface KegiatanSeed {
  label: string;
  warna: string;
  waktu: string;
}

export interface PaymentChannelSeed {
  type: string;
  is_active: boolean;
  label: string;
  description: string;
  provider?: string;
  bank_name?: string;
  account_number?: string | null;
  account_holder?: string | null;
}

export interface SekolahSeed {
  pesantren: string;
  kota: string;
  kategori_izin: { id: number; nama: string }[];
  payment_channels: PaymentChannelSeed[];
  kunjungan: {
    hari: string;
    hari_kode: number[];
    jam_buka: string;
    jam_tutup: string;
    kuota_harian: number;
    maks_menunggu: number;
    hubungan: string[];
    keluarga_lain: { akhir_pekan: number; hari: string; jumlah: number }[];
  };
  persetujuan: {
    versi_kebijakan: string;
    tujuan: { kode: string; judul: string; wajib: boolean; penjelasan: string }[];
  };
  mapel: {
    diniyah: { mapel: string; pengajar: string }[];
    formal: { mapel: string; pengajar: string }[];
    catatan: Record<string, string>;
  };
  jadwal: {
    kegiatan_harian: KegiatanSeed[];
    kegiatan_sore: KegiatanSeed[];
    jumat: KegiatanSeed[];
    ahad: KegiatanSeed[];
    jam_pelajaran: string[];
  };
  menu: MenuSeed[][];
  pengumuman: {
    id: number;
    judul: string;
    kategori: string;
    kategori_label: string;
    disematkan: boolean;
    hari_lalu: number;
    jam: string;
    ringkasan: string | null;
    isi: string;
    lampiran: string | null;
  }[];
  agenda: {
    id: number;
    judul: string;
    keterangan: string | null;
    jenis: string;
    jenis_label: string;
    warna: string;
    hari_lagi: number;
    lama_hari: number;
  }[];
}

export const waliSeed: WaliSeed[] = waliJson;
export const santriSeed: SantriSeed[] = santriJson;
export const sekolah: SekolahSeed = sekolahJson;
