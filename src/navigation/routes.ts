/** Full-page routes pushed above the dashboard; none takes parameters. */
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

export type RootStackParamList = {
  Splash: undefined;
  UpdateRequired: undefined;
  Login: undefined;
  Home: undefined;
} & { [K in FeatureRoute]: undefined };
