// The records of the demo school's in-memory data, and the inputs that create them.
import type { TahunNilai } from './nilai';
import type { SantriSeed } from './seed';

export interface Wali {
  id: string;
  name: string;
  email: string;
  no_wa: string;
  hubungan: string;
  alamat: string;
  pekerjaan: string;
  avatar: string | null;
  /**
   * Holds a hash and not the password. Anything that turns this record into a response has to
   * leave it out.
   */
  passwordHash: string;
  updatedAt: Date;
}

export interface Tagihan {
  id: string;
  nama: string;
  nominal: number;
  status: string;
  jatuhTempo: Date;
  /**
   * Null as long as the bill is open.
   */
  dibayarPada: Date | null;
}

export interface Mutasi {
  id: number;
  jenis: string;
  nominal: number;
  /**
   * The balance including this entry, so it depends on every older entry.
   */
  saldoSetelahnya: number;
  keterangan: string | null;
  waktu: Date;
}

export interface Izin {
  id: string;
  kategoriId: number;
  kategori: string;
  status: string;
  mulai: Date;
  kembali: Date;
  alasan: string;
  /**
   * Null when no responsible person was named.
   */
  penanggungJawab: string | null;
  dibuat: Date;
}

export type StatusKunjungan = 'menunggu' | 'disetujui' | 'ditolak' | 'selesai' | 'dibatalkan';

export interface Kunjungan {
  id: string;
  santriId: string;
  tanggal: Date;
  jam: string;
  status: StatusKunjungan;
  namaPengunjung: string;
  hubungan: string;
  jumlahPengunjung: number;
  keperluan: string | null;
  noHp: string | null;
  catatanPetugas: string | null;
  dibuat: Date;
}

export type StatusAbsensi = 'hadir' | 'sakit' | 'izin' | 'alpa';

export interface HariAbsensi {
  tanggal: Date;
  status: StatusAbsensi;
  keterangan: string | null;
}

export interface Persetujuan {
  status: 'diberikan' | 'dicabut' | null;
  tanggal: Date | null;
  alasan: string | null;
}

export interface Notifikasi {
  id: number;
  waliId: string;
  jenis: string;
  level: 'info' | 'sukses' | 'peringatan' | 'bahaya';
  judul: string;
  isi: string;
  waktu: Date;
  /**
   * Null when the notice is about the account or the whole school.
   */
  santriNama: string | null;
}

export interface Santri {
  id: string;
  waliId: string;
  seed: SantriSeed;
  tagihan: Tagihan[];
  /** Newest first. */
  mutasi: Mutasi[];
  /** How many of them the child's detail lists; the latest 30 unless a long list was seeded. */
  mutasiDitampilkan?: number;
  /** Newest first. */
  izin: Izin[];
  /**
   * Keyed by purpose code, for example "kesehatan".
   */
  persetujuan: Map<string, Persetujuan>;
  /**
   * Keyed by day as "yyyy-MM-dd", which lets a month be selected by its prefix.
   */
  absensi: Map<string, HariAbsensi>;
  nilai: TahunNilai[];
  raportPdf: Buffer;
  batasBelanjaHarian: number;
  /** The ID photo, served under an unguessable name. */
  foto: { key: string; png: Buffer } | null;
}

export interface PaymentSession {
  id: string;
  waliId: string;
  santriId: string;
  tagihanIds: string[];
  nominal: number;
  judul: string;
  /**
   * pending: open, can be paid; settlement: paid; cancel: cancelled by the guardian or replaced
   * by a newer order; expire: its lifetime ended unpaid; deny: refused by the gateway, as its
   * bills had been paid already.
   */
  status: 'pending' | 'settlement' | 'cancel' | 'expire' | 'deny';
  dibuat: Date;
  /** When the gateway lets the order lapse unless it is paid. */
  kedaluwarsa: Date;
}

export interface StoredAvatar {
  bytes: Buffer;
  type: string;
}

/**
 * What a request for a permit supplies. Id, status, category name and creation time are absent, so
 * whoever creates the `Izin` has to set them.
 */
export interface IzinInput {
  kategoriId: number;
  mulai: Date;
  kembali: Date;
  alasan: string;
  penanggungJawab: string | null;
}

/**
 * What a visit booking supplies. It names no child and no status, so both must come from the code
 * that creates the `Kunjungan`.
 */
export interface KunjunganInput {
  namaPengunjung: string;
  hubungan: string;
  jumlahPengunjung: number;
  tanggal: Date;
  jam: string;
  noHp: string | null;
  keperluan: string | null;
}
