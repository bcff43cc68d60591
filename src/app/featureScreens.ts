import type { ComponentType } from 'react';

import type { FeatureRoute } from '../navigation/routes';
import { preloadable, withSharedChunk, type Loader, type PageProps } from './lazyChunk';

export { preloadable } from './lazyChunk';

// Pushed pages load on first use, so the web build keeps each in its own chunk.
const loaders: Record<FeatureRoute, Loader> = {
  Pengumuman: () => import('../features/pengumuman/PengumumanScreen'),
  Dokumen: () => import('../features/dokumen/DokumenScreen'),
  Kartu: () => import('../features/kartu/KartuScreen'),
  Kesehatan: () => import('../features/kesehatan/KesehatanScreen'),
  Persetujuan: () => import('../features/persetujuan/PersetujuanScreen'),
  Kunjungan: () => import('../features/kunjungan/KunjunganScreen'),
  UjianSantri: () => import('../features/ujian/UjianSantriScreen'),
  Nilai: () => import('../features/nilai/NilaiScreen'),
  PelanggaranSantri: () => import('../features/pelanggaran/PelanggaranSantriScreen'),
  Absensi: () => import('../features/absensi/AbsensiScreen'),
  Jadwal: () => import('../features/jadwal/JadwalScreen'),
  MenuMakan: () => import('../features/menuMakan/MenuMakanScreen'),
  Settings: () => import('../features/akun/SettingsScreen'),
  Notifikasi: () => import('../features/notifikasi/NotifikasiScreen'),
};

const pages = (Object.keys(loaders) as FeatureRoute[]).map(
  (name) => [name, preloadable(withSharedChunk(loaders[name]))] as const,
);

export const featureScreens = Object.fromEntries(
  pages.map(([name, { Page }]) => [name, Page]),
) as Record<FeatureRoute, ComponentType<PageProps>>;

/** Fetches every pushed page's chunk, once; failures are left for the page's own visit. */
export function prefetchFeatureScreens(): void {
  for (const [, { preload }] of pages) preload().catch(() => undefined);
}
