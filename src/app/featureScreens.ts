import { lazy, type ComponentType } from 'react';

import type { FeatureRoute } from '../navigation/routes';

// Pushed pages load on first use, so the web build keeps each in its own chunk.
export const featureScreens: Record<FeatureRoute, ComponentType> = {
  Pengumuman: lazy(() => import('../features/pengumuman/PengumumanScreen')),
  Dokumen: lazy(() => import('../features/dokumen/DokumenScreen')),
  Kartu: lazy(() => import('../features/kartu/KartuScreen')),
  Kesehatan: lazy(() => import('../features/kesehatan/KesehatanScreen')),
  Persetujuan: lazy(() => import('../features/persetujuan/PersetujuanScreen')),
  Kunjungan: lazy(() => import('../features/kunjungan/KunjunganScreen')),
  UjianSantri: lazy(() => import('../features/ujian/UjianSantriScreen')),
  Nilai: lazy(() => import('../features/nilai/NilaiScreen')),
  PelanggaranSantri: lazy(() => import('../features/pelanggaran/PelanggaranSantriScreen')),
  Absensi: lazy(() => import('../features/absensi/AbsensiScreen')),
  Jadwal: lazy(() => import('../features/jadwal/JadwalScreen')),
  MenuMakan: lazy(() => import('../features/menuMakan/MenuMakanScreen')),
  Settings: lazy(() => import('../features/akun/SettingsScreen')),
  Notifikasi: lazy(() => import('../features/notifikasi/NotifikasiScreen')),
};
