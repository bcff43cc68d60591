// The JSON shapes the app reads, built from the in-memory school data.
import type { JsonObject, JsonValue } from '../http';
import {
  HARI,
  addDays,
  bulanLabel,
  dayAt,
  hariTanggal,
  isoLocal,
  startOfDay,
  tahunAjaran,
  tanggalJam,
  tanggalPanjang,
  tanggalPendek,
  ymd,
  ymdHms,
} from './dates';
import type { DemoState } from './DemoState';
import { sekolah } from './seed';
import type { Izin, Kunjungan, Notifikasi, Santri, StatusKunjungan, Wali } from './types';

const STATUS_KUNJUNGAN_LABEL: Record<StatusKunjungan, string> = {
  menunggu: 'Menunggu Persetujuan',
  disetujui: 'Disetujui',
  ditolak: 'Ditolak',
  selesai: 'Selesai',
  dibatalkan: 'Dibatalkan',
};

/** Absolute https addresses of the files this server serves itself. */
export interface Links {
  origin: string;
}

/** The guardian's account record as the app stores and reads it. */
export function accountRecord(w: Wali): JsonObject {
  return {
    id: w.id,
    name: w.name,
    email: w.email,
    no_wa: w.no_wa,
    avatar: w.avatar,
    hubungan: w.hubungan,
    alamat: w.alamat,
    pekerjaan: w.pekerjaan,
    role: 'wali',
    updated_at: w.updatedAt.toISOString(),
  };
}

export function raportUrl(links: Links, s: Santri): string {
  return `${links.origin}/api/wali/anak/${encodeURIComponent(s.id)}/raport.pdf`;
}

export function fotoUrl(links: Links, s: Santri): string | null {
  return s.foto ? `${links.origin}/files/foto/${s.foto.key}` : null;
}

export function santriSummary(state: DemoState, links: Links, s: Santri): JsonObject {
  const t = state.finance.tunggakan(s);
  return {
    id: s.id,
    nama_lengkap: s.seed.nama_lengkap,
    nama_panggilan: s.seed.nama_panggilan,
    nis: s.seed.nis,
    nisn: s.seed.nisn,
    jenis_kelamin: s.seed.jenis_kelamin,
    foto: fotoUrl(links, s),
    kelas: s.seed.kelas,
    kamar: s.seed.kamar,
    asrama: s.seed.asrama,
    saldo_tabungan: state.finance.saldo(s),
    tunggakan_spp_nominal: t.nominal,
    tunggakan_spp_count: t.count,
  };
}

export function izinView(i: Izin): JsonObject {
  return {
    id: i.id,
    kategori_izin_id: i.kategoriId,
    kategori: i.kategori,
    status: i.status,
    waktu_mulai: ymdHms(i.mulai).slice(0, 16),
    waktu_kembali: ymdHms(i.kembali).slice(0, 16),
    alasan: i.alasan,
    penanggung_jawab: i.penanggungJawab,
    diajukan_pada: tanggalJam(i.dibuat),
  };
}

export function paymentChannels(): JsonValue {
  return sekolah.payment_channels.map((p) => ({ ...p }) as JsonObject);
}

export function santriDetail(state: DemoState, links: Links, s: Santri, now: Date): JsonObject {
  const t = state.finance.tunggakan(s);
  const rekap = state.children.rekapAbsensi(s, ymd(now).slice(0, 7));
  const poin = s.seed.pelanggaran.items.reduce((sum, p) => sum + p.poin, 0);
  const profil = santriSummary(state, links, s);
  delete profil.saldo_tabungan;
  delete profil.tunggakan_spp_nominal;
  delete profil.tunggakan_spp_count;
  return {
    profil,
    statistik: {
      total_setoran_tahfidz: s.seed.tahfidz.total_setoran,
      saldo_tabungan: state.finance.saldo(s),
      tunggakan_spp_nominal: t.nominal,
      tunggakan_spp_count: t.count,
      total_prestasi: s.seed.kemampuan >= 85 ? 2 : 1,
      total_pelanggaran: s.seed.pelanggaran.items.length,
      poin_pelanggaran: poin,
      batas_belanja_harian: s.batasBelanjaHarian,
    },
    absensi_bulan_ini: {
      hadir: rekap.hadir,
      izin: rekap.izin,
      sakit: rekap.sakit,
      alpa: rekap.alpa,
    },
    setoran_terakhir: s.seed.tahfidz.setoran.map((x, i) => ({
      id: Number(s.id) * 1000 + i + 1,
      tanggal: tanggalPendek(dayAt(now, x.hari_lalu)),
      surah: x.surah,
      ayat_mulai: x.ayat_mulai,
      ayat_selesai: x.ayat_selesai,
      juz: x.juz,
      nilai: x.nilai,
      ustadz: x.ustadz,
    })),
    tagihan_spp: s.tagihan.map((b) => ({
      id: b.id,
      nama: b.nama,
      nominal: b.nominal,
      status: b.status,
      jatuh_tempo: tanggalPendek(b.jatuhTempo),
      dibayar_pada: b.dibayarPada ? tanggalPendek(b.dibayarPada) : null,
    })),
    perizinan_terakhir: s.izin.slice(0, 10).map(izinView),
    mutasi_tabungan: s.mutasi.slice(0, s.mutasiDitampilkan ?? 30).map((m) => ({
      id: m.id,
      jenis: m.jenis,
      nominal: m.nominal,
      saldo_setelahnya: m.saldoSetelahnya,
      keterangan: m.keterangan,
      tanggal: tanggalJam(m.waktu),
    })),
    payment_channels: paymentChannels(),
  };
}

export function ujianView(s: Santri, now: Date): JsonValue {
  return s.seed.ujian.map((u) => {
    const mulai = u.status === 'belum_mulai' ? null : dayAt(now, u.hari_lalu, u.jam);
    const jadwal = dayAt(now, u.hari_lalu, u.jam);
    const selesai =
      mulai && u.status === 'selesai' && u.lama_menit !== null
        ? new Date(mulai.getTime() + u.lama_menit * 60_000)
        : null;
    return {
      id: u.id * 10 + (u.percobaan_ke ?? 1),
      ujian_id: u.id,
      judul: u.judul,
      mapel: u.mapel,
      status: u.status,
      percobaan_ke: u.percobaan_ke ?? 1,
      kkm: u.kkm,
      durasi_menit: u.durasi_menit,
      total_soal: u.total_soal,
      jumlah_benar: u.jumlah_benar,
      jumlah_salah: u.jumlah_salah,
      nilai_pg: u.nilai_pg,
      nilai_esai: u.nilai_esai,
      nilai_total: u.nilai_total,
      lulus: u.lulus,
      waktu_mulai: mulai ? tanggalJam(mulai) : null,
      waktu_selesai: selesai ? tanggalJam(selesai) : null,
      tanggal_ujian: tanggalPendek(jadwal),
      sudah_dikoreksi_esai: u.status === 'selesai' && u.nilai_esai !== null,
    };
  });
}

export function pelanggaranView(s: Santri, now: Date): JsonObject {
  const items = s.seed.pelanggaran.items;
  return {
    pelanggaran: items.map((p) => ({
      id: p.id,
      tanggal_kejadian: tanggalPendek(dayAt(now, p.hari_lalu)),
      nama_pelanggaran: p.nama,
      kategori: p.kategori,
      poin: p.poin,
      tindakan: p.tindakan,
    })),
    total_poin: items.reduce((sum, p) => sum + p.poin, 0),
    status_kedisiplinan: s.seed.pelanggaran.status,
  };
}

const WAKTU_LABEL: Record<string, string> = {
  sarapan: 'Sarapan',
  makan_siang: 'Makan Siang',
  makan_malam: 'Makan Malam',
  snack: 'Snack Sore',
};

const ALERGEN_LABEL: Record<string, string> = {
  telur: 'Telur',
  kedelai: 'Kedelai',
  ikan: 'Ikan',
  udang: 'Udang / Seafood',
  gluten: 'Gluten (Gandum)',
  susu: 'Susu',
  kacang: 'Kacang',
};

/** A week of meals from today, cycling through the kitchen's menu plan. */
export function menuMakanView(now: Date): JsonValue {
  const out: JsonObject[] = [];
  for (let d = 0; d < 7; d++) {
    const day = addDays(startOfDay(now), d);
    const plan = sekolah.menu[d % sekolah.menu.length];
    plan.forEach((m, i) => {
      out.push({
        id: (d + 1) * 10 + i,
        tanggal: ymd(day),
        tanggal_formatted: hariTanggal(day),
        waktu: m.waktu,
        waktu_label: WAKTU_LABEL[m.waktu] ?? 'Makan',
        menu_utama: m.menu_utama,
        lauk_pendamping: m.lauk_pendamping,
        sayur: m.sayur,
        buah: m.buah,
        snack_minuman: m.snack_minuman,
        komposisi: m.komposisi,
        catatan: m.catatan,
        alergen: m.alergen,
        alergen_labels: m.alergen.map((a) => ALERGEN_LABEL[a] ?? a),
        kalori_estimasi: m.kalori,
      });
    });
  }
  return out;
}

export function pengumumanView(links: Links, now: Date): JsonObject {
  return {
    pengumuman: sekolah.pengumuman.map((p) => ({
      id: p.id,
      judul: p.judul,
      ringkasan: p.ringkasan,
      isi: p.isi,
      kategori: p.kategori,
      kategori_label: p.kategori_label,
      disematkan: p.disematkan,
      created_at: `${ymd(dayAt(now, p.hari_lalu))} ${p.jam}`,
      lampiran: p.lampiran
        ? `${links.origin}/files/lampiran/${encodeURIComponent(p.lampiran)}`
        : null,
      tanggal_mulai: null,
      tanggal_selesai: null,
    })),
    agenda: sekolah.agenda.map((a) => ({
      id: a.id,
      judul: a.judul,
      keterangan: a.keterangan,
      jenis: a.jenis,
      jenis_label: a.jenis_label,
      warna: a.warna,
      tanggal_mulai: ymd(dayAt(now, -a.hari_lagi)),
      tanggal_selesai: ymd(dayAt(now, -(a.hari_lagi + a.lama_hari - 1))),
    })),
  };
}

export function notifikasiView(list: Notifikasi[]): JsonObject {
  return {
    jumlah: list.length,
    item: list.map((n) => ({
      id: n.id,
      jenis: n.jenis,
      level: n.level,
      judul: n.judul,
      isi: n.isi,
      waktu: isoLocal(n.waktu),
      santri_nama: n.santriNama,
    })),
  };
}

export function absensiView(state: DemoState, s: Santri, bulan: string): JsonObject {
  const [y, m] = bulan.split('-').map(Number);
  const rekap = state.children.rekapAbsensi(s, bulan);
  const hari = [...rekap.hari].sort((a, b) => a.tanggal.getTime() - b.tanggal.getTime());
  const total = hari.length;
  return {
    bulan,
    bulan_label: bulanLabel(y, m - 1),
    ringkasan: {
      persen_hadir: total === 0 ? null : Math.round((rekap.hadir / total) * 1000) / 10,
      hadir: rekap.hadir,
      sakit: rekap.sakit,
      izin: rekap.izin,
      alpa: rekap.alpa,
      total_hari: total,
    },
    hari: hari.map((h) => ({
      tanggal: ymd(h.tanggal),
      hari: HARI[h.tanggal.getDay()],
      status: h.status,
      keterangan: h.keterangan,
    })),
  };
}

export function nilaiView(links: Links, s: Santri): JsonObject {
  return {
    raport_pdf_url: raportUrl(links, s),
    tahfidz_total_setoran: s.seed.tahfidz.total_setoran,
    semester: s.nilai.map((t) => ({
      tahun_ajaran: t.tahun_ajaran,
      semester: t.semester,
      rata_rata: t.rata_rata,
      diniyah: t.diniyah.map((r) => ({ ...r })),
      formal: t.formal.map((r) => ({ ...r })),
    })),
  };
}

export function kesehatanView(state: DemoState, s: Santri, now: Date): JsonObject {
  const k = s.seed.kesehatan;
  // Whether the child is in the clinic right now is shown to every guardian; the record itself
  // only while the health purpose is consented.
  if (!state.children.kesehatanDiizinkan(s)) {
    return {
      sedang_dirawat: k.sedang_dirawat,
      diizinkan: false,
      pesan:
        'Rincian kesehatan ananda hanya ditampilkan setelah wali memberikan persetujuan "Data kesehatan santri".',
    };
  }
  return {
    sedang_dirawat: k.sedang_dirawat,
    diizinkan: true,
    profil: { ...k.profil },
    alergi: k.alergi.map((a) => ({ ...a })),
    riwayat_berobat: k.riwayat_berobat.map((r) => ({
      tanggal: tanggalPendek(dayAt(now, r.hari_lalu)),
      status: r.status,
      keluhan: r.keluhan,
      diagnosa: r.diagnosa,
      tindakan: r.tindakan,
    })),
  };
}

export function kunjunganItem(state: DemoState, k: Kunjungan, now: Date): JsonObject {
  return {
    id: k.id,
    status: k.status,
    status_label: STATUS_KUNJUNGAN_LABEL[k.status],
    tanggal: ymd(k.tanggal),
    tanggal_label: hariTanggal(k.tanggal),
    jam: k.jam,
    nama_pengunjung: k.namaPengunjung,
    hubungan: k.hubungan,
    jumlah_pengunjung: k.jumlahPengunjung,
    keperluan: k.keperluan,
    no_hp: k.noHp,
    catatan_petugas: k.catatanPetugas,
    bisa_dibatalkan: state.visits.bisaDibatalkan(k, now),
    diajukan_pada: tanggalJam(k.dibuat),
  };
}

export function kunjunganView(state: DemoState, s: Santri, now: Date): JsonObject {
  const a = sekolah.kunjungan;
  return {
    aturan: {
      hari: a.hari,
      jam_buka: a.jam_buka,
      jam_tutup: a.jam_tutup,
      kuota_harian: a.kuota_harian,
      maks_menunggu: a.maks_menunggu,
    },
    riwayat: state.visits.kunjunganOf(s.id).map((k) => kunjunganItem(state, k, now)),
    hubungan: [...a.hubungan],
  };
}

/** The school year's last day: 30 June of its second calendar year. */
function akhirTahunAjaran(now: Date): Date {
  const [, end] = tahunAjaran(now).split('/').map(Number);
  return new Date(end, 5, 30);
}

export function kartuView(state: DemoState, links: Links, s: Santri, now: Date): JsonObject {
  return {
    pesantren: sekolah.pesantren,
    foto: fotoUrl(links, s),
    nama: s.seed.nama_lengkap,
    nis: s.seed.nis,
    nisn: s.seed.nisn,
    kelas: s.seed.kelas,
    kamar: s.seed.kamar,
    asrama: s.seed.asrama,
    jenis_kelamin: s.seed.jenis_kelamin,
    qr_payload: state.children.qrPayload(s),
    berlaku_hingga: tanggalPanjang(akhirTahunAjaran(now)),
  };
}

export function nomorSurat(s: Santri, d: Santri['seed']['dokumen'][number], terbit: Date): string {
  const roman = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI', 'XII'];
  return `${d.id.replace(/^SK-/, '')}/${d.kode}/PPDI/${roman[terbit.getMonth()]}/${terbit.getFullYear()}`;
}

export function dokumenView(state: DemoState, links: Links, s: Santri, now: Date): JsonObject {
  return {
    raport_pdf_url: raportUrl(links, s),
    surat_keterangan: s.seed.dokumen.map((d) => {
      const terbit = dayAt(now, d.hari_lalu);
      return {
        id: d.id,
        jenis: d.jenis,
        nomor: nomorSurat(s, d, terbit),
        tanggal: tanggalPanjang(terbit),
        keperluan: d.keperluan,
        verifikasi_url: `${links.origin}/verifikasi/${state.children.kodeVerifikasi(d.id)}`,
      };
    }),
  };
}

export function pembinaanView(s: Santri, now: Date): JsonObject {
  const p = s.seed.pembinaan;
  return {
    sedang_dibina: p.sedang_dibina,
    kasus_berjalan: p.kasus_berjalan,
    total_sesi: p.total_sesi,
    sesi_terakhir:
      p.sesi_terakhir_hari_lalu === null
        ? null
        : tanggalPendek(dayAt(now, p.sesi_terakhir_hari_lalu)),
    catatan: p.catatan,
  };
}

const URUTAN_HARI = [1, 2, 3, 4, 5, 6, 0];

/** A week's timetable: lessons Monday to Thursday and Saturday, activities on Friday and Sunday. */
export function jadwalView(s: Santri, now: Date): JsonObject {
  const mapel = [...sekolah.mapel.diniyah, ...sekolah.mapel.formal];
  const j = sekolah.jadwal;
  const kegiatan = (list: typeof j.ahad) =>
    list.map((k) => ({ tipe: 'kegiatan', label: k.label, warna: k.warna, waktu: k.waktu }));
  const offset = s.seed.kelas.length + Number(s.seed.nis.slice(-2));
  const jadwal = URUTAN_HARI.map((day, index) => {
    let baris: JsonObject[];
    if (day === 5) baris = kegiatan(j.jumat);
    else if (day === 0) baris = kegiatan(j.ahad);
    else {
      const slots = day === 6 ? j.jam_pelajaran.slice(0, 3) : j.jam_pelajaran;
      const pelajaran = slots.map((waktu, i) => {
        const m = mapel[(offset + index * 3 + i) % mapel.length];
        return { tipe: 'pelajaran', mapel: m.mapel, guru: m.pengajar, waktu };
      });
      baris = [...kegiatan(j.kegiatan_harian), ...pelajaran, ...kegiatan(j.kegiatan_sore)];
    }
    return { hari: HARI[day], baris };
  });
  return { hari_ini: HARI[now.getDay()], kelas: s.seed.kelas, jadwal };
}

export function persetujuanView(s: Santri): JsonObject {
  return {
    versi_kebijakan: sekolah.persetujuan.versi_kebijakan,
    tujuan: sekolah.persetujuan.tujuan.map((t) => {
      const p = s.persetujuan.get(t.kode);
      return {
        kode: t.kode,
        judul: t.judul,
        wajib: t.wajib,
        penjelasan: t.penjelasan,
        status: p?.status ?? null,
        tanggal: p?.tanggal && p.status === 'diberikan' ? tanggalPanjang(p.tanggal) : null,
      };
    }),
  };
}

export function kategoriIzinView(): JsonValue {
  return sekolah.kategori_izin.map((k) => ({ id: k.id, nama: k.nama }));
}
