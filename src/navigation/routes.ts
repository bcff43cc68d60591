import type { NavigatorScreenParams } from '@react-navigation/native';

/** Full-page routes pushed above the dashboard. */
export type FeatureRoute =
  | 'Pengumuman'
  | 'Dokumen'
  | 'Kartu'
  | 'Kesehatan'
  | 'Persetujuan'
  | 'Kunjungan'
  | 'UjianSantri'
  | 'Nilai'
  | 'PelanggaranSantri'
  | 'Absensi'
  | 'Jadwal'
  | 'MenuMakan'
  | 'Settings'
  | 'Notifikasi';

/** The dashboard's bottom-bar tabs, in bar order (index 0 is the home tab). */
export const HOME_TABS = ['Beranda', 'Tahfidz', 'Spp', 'Izin', 'Saku'] as const;
export type HomeTabRoute = (typeof HOME_TABS)[number];

/** Which child a page shows, when it is part of the page's address ("?santri=102"). */
export type SantriParams = { santri?: string } | undefined;

export type HomeTabParamList = { [K in HomeTabRoute]: SantriParams };

export type RootStackParamList = {
  Splash: undefined;
  UpdateRequired: undefined;
  Login: undefined;
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
} & { [K in FeatureRoute]: SantriParams };

/** Every route name of the app, root stack and dashboard tabs together. */
export type AppRoute = keyof RootStackParamList | HomeTabRoute;
