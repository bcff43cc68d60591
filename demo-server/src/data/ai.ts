// The "AI counsellor" evaluation: composed from the child's own records, worded for parents.
import type { JsonObject } from '../http';
import type { DemoState } from './DemoState';
import type { Santri } from './types';

function persen(n: number, total: number): number {
  return total === 0 ? 0 : Math.round((n / total) * 100);
}

export function aiPerkembangan(state: DemoState, s: Santri, now: Date): JsonObject {
  const seed = s.seed;
  const nama = seed.nama_panggilan ?? seed.nama_lengkap.split(' ')[0];
  const putri = seed.jenis_kelamin === 'P';

  const setoran = seed.tahfidz.setoran;
  const terakhir = setoran[0];
  const mumtaz = setoran.filter((x) => /mumtaz|^a$/i.test(x.nilai.trim())).length;

  const bulan = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  const rekap = state.children.rekapAbsensi(s, bulan);
  const hari = rekap.hadir + rekap.izin + rekap.sakit + rekap.alpa;
  const hadir = persen(rekap.hadir, hari);

  const poin = seed.pelanggaran.items.reduce((sum, p) => sum + p.poin, 0);
  const nilai = s.nilai[0]?.rata_rata ?? null;
  // Health details are part of the evaluation only while the guardian allows them to be seen.
  const kesehatanBoleh = state.children.kesehatanDiizinkan(s);

  let status: string;
  if (poin > 30 || rekap.alpa >= 3 || seed.pembinaan.sedang_dibina) status = 'Perlu Pendampingan';
  else if (poin > 10 || hadir < 85) status = 'Baik';
  else status = 'Sangat Baik';

  const poinPerkembangan: string[] = [];
  if (terakhir) {
    poinPerkembangan.push(
      `Tahfidz: ${seed.tahfidz.total_setoran} kali setoran; terakhir surah ${terakhir.surah} dengan nilai ${terakhir.nilai}. ${mumtaz} dari ${setoran.length} setoran terbaru bernilai Mumtaz.`,
    );
  }
  poinPerkembangan.push(
    hari === 0
      ? 'Kehadiran: belum ada catatan absensi bulan ini.'
      : `Kehadiran bulan ini ${hadir}% (${rekap.hadir} hadir, ${rekap.izin} izin, ${rekap.sakit} sakit, ${rekap.alpa} alpa).`,
  );
  if (nilai !== null) {
    poinPerkembangan.push(
      `Akademik: rata-rata nilai semester berjalan ${nilai.toFixed(1).replace('.', ',')}.`,
    );
  }
  poinPerkembangan.push(
    poin === 0
      ? 'Kedisiplinan: tidak ada catatan pelanggaran. Pertahankan!'
      : `Kedisiplinan: ${seed.pelanggaran.items.length} catatan dengan total ${poin} poin${seed.pembinaan.sedang_dibina ? ', sedang mengikuti pembinaan konselor' : ''}.`,
  );
  if (kesehatanBoleh) {
    const k = seed.kesehatan;
    poinPerkembangan.push(
      k.sedang_dirawat
        ? 'Kesehatan: saat ini sedang dalam observasi di poskestren.'
        : `Kesehatan: kondisi baik; ${k.riwayat_berobat.length} kunjungan ke poskestren dalam dua bulan terakhir.`,
    );
  } else {
    poinPerkembangan.push(
      'Kesehatan: rincian tidak disertakan karena persetujuan data kesehatan belum diberikan.',
    );
  }

  const rangkuman =
    status === 'Sangat Baik'
      ? `Ananda ${nama} menunjukkan perkembangan yang sangat menggembirakan. Semangat menghafal Al-Qur'an dan adabnya di asrama patut disyukuri.`
      : status === 'Baik'
        ? `Ananda ${nama} berkembang dengan baik. Ada beberapa hal kecil yang bisa terus diperbaiki bersama pembina asrama.`
        : `Ananda ${nama} sedang berproses dan membutuhkan pendampingan lebih dekat. Pembina asrama dan konselor terus memantau dengan penuh kasih sayang.`;

  const saran =
    status === 'Sangat Baik'
      ? `Berikan apresiasi atas capaian ${nama} dan doakan agar istiqamah. Sesekali tanyakan hafalan terbarunya saat menelepon.`
      : status === 'Baik'
        ? `Ajak ${nama} bercerita tentang kegiatannya dan dorong untuk menjaga kehadiran di setiap halaqah.`
        : `Jalin komunikasi rutin dengan wali asrama dan konselor setiap pekan, dan sampaikan nasihat dengan lembut agar ${nama} merasa didukung.`;

  return {
    status_umum: status,
    rangkuman_santun: rangkuman,
    poin_perkembangan: poinPerkembangan,
    saran_untuk_wali: saran,
    doa_harian: putri
      ? "Allahumma ij'alha min ahlil Qur'an, wa barik laha fi 'ilmiha wa 'umriha. (Ya Allah, jadikanlah ia ahli Al-Qur'an dan berkahilah ilmu serta umurnya.)"
      : "Allahumma ij'alhu min ahlil Qur'an, wa barik lahu fi 'ilmihi wa 'umrihi. (Ya Allah, jadikanlah ia ahli Al-Qur'an dan berkahilah ilmu serta umurnya.)",
    dibuat_pada: now.toISOString(),
  };
}
