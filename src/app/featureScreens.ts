import { createElement, lazy, useState, type ComponentType } from 'react';

import type { FeatureRoute } from '../navigation/routes';

type Loader = () => Promise<{ default: ComponentType }>;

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

/**
 * A lazily loaded page that renders at once when its chunk has been fetched already, so a page
 * opened after the prefetch starts its request on the tap rather than after a loading frame.
 */
export function preloadable(load: Loader): {
  Page: ComponentType;
  preload: () => Promise<unknown>;
} {
  let loaded: ComponentType | undefined;
  let pending: Promise<{ default: ComponentType }> | undefined;
  const fetchChunk = () => {
    pending ??= load().then(
      (mod) => {
        loaded = mod.default;
        return mod;
      },
      (err: unknown) => {
        // A failed fetch (say, offline) may be tried again on the next visit.
        pending = undefined;
        throw err;
      },
    );
    return pending;
  };
  const Lazy = lazy(fetchChunk);
  function Page() {
    // Chosen once per page, so the page is never swapped for another component while shown.
    const [Shown] = useState<ComponentType>(() => loaded ?? Lazy);
    return createElement(Shown);
  }
  return { Page, preload: fetchChunk };
}

const pages = (Object.keys(loaders) as FeatureRoute[]).map(
  (name) => [name, preloadable(loaders[name])] as const,
);

export const featureScreens = Object.fromEntries(
  pages.map(([name, { Page }]) => [name, Page]),
) as Record<FeatureRoute, ComponentType>;

/** Fetches every pushed page's chunk, once; failures are left for the page's own visit. */
export function prefetchFeatureScreens(): void {
  for (const [, { preload }] of pages) preload().catch(() => undefined);
}
