// Build the school's records from the seed files, with dates relative to the start time.
import { randomBytes } from 'node:crypto';

import {
  HARI,
  addDays,
  addMonths,
  bulanLabel,
  dayAt,
  startOfDay,
  tanggalPendek,
  weekendDay,
  ymd,
} from './dates';
import { pasFoto } from './avatars';
import { rupiah } from './money';
import { buildNilai, buildRaportPdf } from './nilai';
import { seedPasswordHash } from './passwords';
import { seededRandom } from './random';
import { type SantriSeed, santriSeed, sekolah, waliSeed } from './seed';
import type {
  HariAbsensi,
  Izin,
  Kunjungan,
  Mutasi,
  Notifikasi,
  Persetujuan,
  Santri,
  StatusAbsensi,
  StatusKunjungan,
  Tagihan,
  Wali,
} from './types';

export function buildWali(password: string, now: Date): Wali[] {
  return waliSeed.map((w) => ({
    ...w,
    avatar: null,
    passwordHash: seedPasswordHash(w.id, password),
    updatedAt: now,
  }));
}

/** Permit statuses under which the child is (or was) really away. */
function izinBerlaku(status: string): boolean {
  const s = status.toLowerCase();
  return (
    s.includes('setuju') || s.includes('aktif') || s.includes('kembali') || s.includes('selesai')
  );
}

const KETERANGAN: Record<Exclude<StatusAbsensi, 'hadir'>, string[]> = {
  sakit: ['Demam, istirahat di asrama', 'Flu dan batuk', 'Sakit perut, diperiksa di poskestren'],
  izin: ['Izin mengikuti lomba di luar pondok', 'Izin keperluan keluarga'],
  alpa: ['Tidak hadir tanpa keterangan', 'Terlambat lebih dari 30 menit'],
};

function buildAbsensi(s: SantriSeed, now: Date, izin: Izin[]): Map<string, HariAbsensi> {
  const rnd = seededRandom(`absensi-${s.id}`);
  const out = new Map<string, HariAbsensi>();
  const today = startOfDay(now);
  for (let d = addMonths(now, -2); d <= today; d = addDays(d, 1)) {
    const r = rnd();
    const pick = rnd();
    const p = s.absensi;
    let status: StatusAbsensi =
      r < p.alpa
        ? 'alpa'
        : r < p.alpa + p.sakit
          ? 'sakit'
          : r < p.alpa + p.sakit + p.izin
            ? 'izin'
            : 'hadir';
    let keterangan: string | null =
      status === 'hadir' ? null : KETERANGAN[status][Math.floor(pick * KETERANGAN[status].length)];
    const away = izin.find(
      (i) =>
        izinBerlaku(i.status) &&
        startOfDay(i.mulai) <= d &&
        d <= startOfDay(i.kembali) &&
        i.mulai <= now,
    );
    if (away) {
      status = 'izin';
      keterangan = `Izin: ${away.kategori}`;
    }
    if (d.getTime() === today.getTime() && s.kesehatan.sedang_dirawat) {
      status = 'sakit';
      keterangan = 'Dirawat di poskestren';
    }
    out.set(ymd(d), { tanggal: d, status, keterangan });
  }
  return out;
}

export function buildSantri(s: SantriSeed, now: Date): Santri {
  const tagihan: Tagihan[] = s.tagihan.map((t) => {
    const bulan = addMonths(now, t.bulan);
    const jatuhTempo = new Date(bulan.getFullYear(), bulan.getMonth(), 10);
    const paid = t.status.toLowerCase() === 'lunas';
    return {
      id: t.id,
      nama:
        t.jenis === 'spp'
          ? `SPP ${bulanLabel(bulan.getFullYear(), bulan.getMonth())}`
          : (t.nama ?? 'Tagihan'),
      nominal: t.nominal,
      status: t.status,
      jatuhTempo,
      dibayarPada: paid ? addDays(jatuhTempo, -3) : null,
    };
  });

  // Balances run from the oldest mutation; the list is served newest first.
  let saldo = s.tabungan.saldo_awal;
  const oldestFirst = [...s.tabungan.mutasi].sort((a, b) => b.hari_lalu - a.hari_lalu);
  const mutasi: Mutasi[] = oldestFirst.map((m, i) => {
    const masuk = ['setor', 'topup', 'kredit'].includes(m.jenis.toLowerCase());
    saldo += masuk ? m.nominal : -m.nominal;
    return {
      id: Number(s.id) * 100 + i + 1,
      jenis: m.jenis,
      nominal: m.nominal,
      saldoSetelahnya: saldo,
      keterangan: m.keterangan,
      waktu: dayAt(now, m.hari_lalu, m.jam),
    };
  });
  mutasi.reverse();

  const izin: Izin[] = s.perizinan.map((p) => {
    const mulai = dayAt(now, -p.mulai_hari, p.jam_mulai);
    return {
      id: p.id,
      kategoriId: p.kategori_id,
      kategori: sekolah.kategori_izin.find((k) => k.id === p.kategori_id)?.nama ?? 'Izin',
      status: p.status,
      mulai,
      kembali: new Date(mulai.getTime() + p.durasi_jam * 3_600_000),
      alasan: p.alasan,
      penanggungJawab: p.penanggung_jawab,
      dibuat: addDays(mulai, -3),
    };
  });

  const persetujuan = new Map<string, Persetujuan>();
  for (const t of sekolah.persetujuan.tujuan) {
    const status = s.persetujuan[t.kode];
    persetujuan.set(t.kode, {
      status: status === 'diberikan' || status === 'dicabut' ? status : null,
      tanggal: status ? dayAt(now, 60 + t.kode.length, '09:00') : null,
      alasan: null,
    });
  }

  const nilai = buildNilai(s, now);
  return {
    id: s.id,
    waliId: s.wali_id,
    seed: s,
    tagihan,
    mutasi,
    izin,
    persetujuan,
    absensi: buildAbsensi(s, now, izin),
    nilai,
    raportPdf: buildRaportPdf(s, nilai[0], now),
    batasBelanjaHarian: 25000,
    foto: s.pas_foto
      ? { key: `${randomBytes(12).toString('hex')}.png`, png: pasFoto(s.jenis_kelamin) }
      : null,
  };
}

export function buildKunjungan(now: Date): Kunjungan[] {
  const out: Kunjungan[] = [];
  for (const s of santriSeed) {
    for (const k of s.kunjungan) {
      const tanggal = weekendDay(now, k.akhir_pekan, k.hari === 'ahad' ? 'ahad' : 'sabtu');
      out.push({
        id: k.id,
        santriId: s.id,
        tanggal,
        jam: k.jam,
        status: k.status as StatusKunjungan,
        namaPengunjung: k.nama_pengunjung,
        hubungan: k.hubungan,
        jumlahPengunjung: k.jumlah_pengunjung,
        keperluan: k.keperluan,
        noHp: k.no_hp,
        catatanPetugas: k.catatan_petugas,
        // Booked about a week ahead, and never later than now.
        dibuat: new Date(Math.min(addDays(tanggal, -6).getTime(), now.getTime() - 86_400_000)),
      });
    }
  }
  return out;
}

/** Bookings of other families per day ("yyyy-MM-dd"), which count against the daily quota. */
export function buildKunjunganLain(now: Date): Map<string, number> {
  const out = new Map<string, number>();
  for (const k of sekolah.kunjungan.keluarga_lain) {
    const day = weekendDay(now, k.akhir_pekan, k.hari === 'ahad' ? 'ahad' : 'sabtu');
    out.set(ymd(day), k.jumlah);
  }
  return out;
}

/** The notifications waiting for each guardian at start. */
export function buildNotifikasi(
  wali: Wali[],
  santri: Santri[],
  kunjungan: Kunjungan[],
  now: Date,
): Omit<Notifikasi, 'id'>[] {
  const out: Omit<Notifikasi, 'id'>[] = [];
  const hoursAgo = (h: number) => new Date(now.getTime() - h * 3_600_000);
  for (const s of santri) {
    const nama = s.seed.nama_panggilan ?? s.seed.nama_lengkap;
    const base = { waliId: s.waliId, santriNama: nama };
    for (const t of s.tagihan.filter((x) => x.status === 'Belum Lunas')) {
      out.push({
        ...base,
        jenis: 'tagihan',
        level: 'peringatan',
        judul: `${t.nama} belum dibayar`,
        isi: `Tagihan ${rupiah(t.nominal)} jatuh tempo ${tanggalPendek(t.jatuhTempo)}.`,
        waktu: hoursAgo(20 + (Number(t.id) % 7)),
      });
    }
    for (const i of s.izin.filter((x) => x.status === 'Disetujui' || x.status === 'Aktif')) {
      out.push({
        ...base,
        jenis: 'perizinan',
        level: 'sukses',
        judul: 'Izin disetujui pengasuh',
        isi: `${i.kategori}: keluar ${tanggalPendek(i.mulai)}, kembali ${tanggalPendek(i.kembali)}.`,
        waktu: hoursAgo(30),
      });
    }
    const alpa = [...s.absensi.values()].filter((h) => h.status === 'alpa').pop();
    if (alpa) {
      out.push({
        ...base,
        jenis: 'absensi',
        level: 'bahaya',
        judul: 'Ananda tercatat alpa',
        isi: `${HARI[alpa.tanggal.getDay()]}, ${tanggalPendek(alpa.tanggal)}: ${alpa.keterangan ?? 'tanpa keterangan'}.`,
        waktu: dayAt(
          now,
          Math.max(0, Math.round((now.getTime() - alpa.tanggal.getTime()) / 86_400_000)),
          '09:00',
        ),
      });
    }
    if (s.seed.kesehatan.sedang_dirawat) {
      out.push({
        ...base,
        jenis: 'kesehatan',
        level: 'bahaya',
        judul: 'Ananda dirawat di poskestren',
        isi: 'Petugas kesehatan sedang memantau kondisi ananda. Hubungi pembina untuk informasi.',
        waktu: hoursAgo(3),
      });
    }
    const pelanggaran = s.seed.pelanggaran.items[0];
    if (pelanggaran && pelanggaran.hari_lalu <= 14) {
      out.push({
        ...base,
        jenis: 'pelanggaran',
        level: 'peringatan',
        judul: 'Catatan kedisiplinan baru',
        isi: `${pelanggaran.nama} (+${pelanggaran.poin} poin).`,
        waktu: dayAt(now, pelanggaran.hari_lalu, '20:00'),
      });
    }
    for (const k of kunjungan.filter((x) => x.santriId === s.id && x.status === 'disetujui')) {
      out.push({
        ...base,
        jenis: 'kunjungan',
        level: 'info',
        judul: 'Kunjungan disetujui petugas',
        isi: `${HARI[k.tanggal.getDay()]}, ${tanggalPendek(k.tanggal)} pukul ${k.jam}.`,
        waktu: hoursAgo(50),
      });
    }
    for (const k of kunjungan.filter(
      (x) => x.santriId === s.id && x.status === 'ditolak' && x.tanggal > now,
    )) {
      out.push({
        ...base,
        jenis: 'kunjungan',
        level: 'peringatan',
        judul: 'Pengajuan kunjungan ditolak',
        isi: `${HARI[k.tanggal.getDay()]}, ${tanggalPendek(k.tanggal)}: ${k.catatanPetugas ?? 'hubungi petugas untuk keterangan'}`,
        waktu: hoursAgo(26),
      });
    }
  }
  const pinned = sekolah.pengumuman[0];
  for (const w of wali) {
    out.push({
      waliId: w.id,
      santriNama: null,
      jenis: 'pengumuman',
      level: 'info',
      judul: pinned.judul,
      isi: 'Pengumuman baru dari pesantren. Buka menu Pengumuman untuk membaca selengkapnya.',
      waktu: dayAt(now, pinned.hari_lalu, pinned.jam.slice(0, 5)),
    });
  }
  const tanpaAnak = wali.filter((w) => !santri.some((s) => s.waliId === w.id));
  for (const w of tanpaAnak) {
    out.push({
      waliId: w.id,
      santriNama: null,
      jenis: 'akun',
      level: 'info',
      judul: 'Akun belum tertaut dengan santri',
      isi: 'Hubungi tata usaha pesantren untuk menautkan data ananda ke akun ini.',
      waktu: hoursAgo(72),
    });
  }
  return out;
}
