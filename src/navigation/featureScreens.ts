import { lazy, type ComponentType } from 'react';

import type { FeatureRoute } from './routes';

// Pushed pages load on first use, so the web build keeps each in its own chunk.
export const featureScreens: Record<FeatureRoute, ComponentType> = {
  Pengumuman: lazy(() => import('../screens/PengumumanScreen')),
  Dokumen: lazy(() => import('../screens/DokumenScreen')),
  Kartu: lazy(() => import('../screens/KartuScreen')),
  Kesehatan: lazy(() => import('../screens/KesehatanScreen')),
  Persetujuan: lazy(() => import('../screens/PersetujuanScreen')),
  Kunjungan: lazy(() => import('../screens/KunjunganScreen')),
  UjianSantri: lazy(() => import('../screens/UjianSantriScreen')),
  Nilai: lazy(() => import('../screens/NilaiScreen')),
  PelanggaranSantri: lazy(() => import('../screens/PelanggaranSantriScreen')),
  Absensi: lazy(() => import('../screens/AbsensiScreen')),
  Jadwal: lazy(() => import('../screens/JadwalScreen')),
  MenuMakan: lazy(() => import('../screens/MenuMakanScreen')),
  Settings: lazy(() => import('../screens/SettingsScreen')),
  Notifikasi: lazy(() => import('../screens/NotifikasiScreen')),
};
