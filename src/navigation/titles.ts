import type { AppRoute } from './routes';

/** The title text each screen shows at its top. */
const SCREEN_TITLES: Record<AppRoute, string> = {
  Splash: 'Portal Wali Santri Pesantren',
  UpdateRequired: 'Perbarui Aplikasi',
  Login: 'Masuk ke Akun Anda',
  Home: 'Beranda',
  Beranda: 'Beranda',
  Tahfidz: "Progres Tahfidz Al-Qur'an",
  Spp: 'Tagihan & SPP Santri',
  Izin: 'Perizinan Keluar Santri',
  Saku: 'Tabungan & Uang Saku',
  Pengumuman: 'Pengumuman & Agenda',
  Dokumen: 'Dokumen',
  Kartu: 'Kartu Santri',
  Kesehatan: 'Kesehatan',
  Persetujuan: 'Persetujuan Data',
  Kunjungan: 'Kunjungan',
  UjianSantri: 'Hasil & Ujian CBT',
  Nilai: 'Nilai & Rapor',
  PelanggaranSantri: 'Catatan Kedisiplinan',
  Absensi: 'Absensi',
  Jadwal: 'Jadwal Pelajaran',
  MenuMakan: 'Menu Makanan Santri',
  Settings: 'Pengaturan Akun & Profil',
  Notifikasi: 'Notifikasi',
};

const APP_NAME = 'Portal Wali Santri';

function isAppRoute(name: string): name is AppRoute {
  return Object.prototype.hasOwnProperty.call(SCREEN_TITLES, name);
}

/** The browser tab's title for a screen: "Kartu Santri - Portal Wali Santri". */
export function documentTitleFor(routeName: string | undefined): string {
  if (routeName === undefined || routeName === 'Splash' || !isAppRoute(routeName)) {
    return SCREEN_TITLES.Splash;
  }
  return `${SCREEN_TITLES[routeName]} - ${APP_NAME}`;
}
