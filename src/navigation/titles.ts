import type { FeatureRoute, GateRoute, HomeTabRoute } from './routes';

/** The title text of the gate's screens and the dashboard's tabs; pages bring their own. */
const FRAME_TITLES: Record<GateRoute | 'Home' | HomeTabRoute, string> = {
  Splash: 'Portal Wali Santri Pesantren',
  UpdateRequired: 'Perbarui Aplikasi',
  Login: 'Masuk ke Akun Anda',
  AturUlang: 'Atur Ulang Kata Sandi',
  Home: 'Beranda',
  Beranda: 'Beranda',
  Tahfidz: "Progres Tahfidz Al-Qur'an",
  Spp: 'Tagihan & SPP Santri',
  Izin: 'Perizinan Keluar Santri',
  Saku: 'Tabungan & Uang Saku',
};

const APP_NAME = 'Portal Wali Santri';

const own = (table: object, name: string) => Object.prototype.hasOwnProperty.call(table, name);

/**
 * The browser tab's title for a screen ("Kartu Santri - Portal Wali Santri"), with the pushed
 * pages' titles; the gate's screens need none of them.
 */
export function documentTitleFor(
  routeName: string | undefined,
  pageTitles: Readonly<Partial<Record<FeatureRoute, string>>> = {},
): string {
  if (routeName === undefined || routeName === 'Splash') return FRAME_TITLES.Splash;
  const title = own(FRAME_TITLES, routeName)
    ? FRAME_TITLES[routeName as keyof typeof FRAME_TITLES]
    : own(pageTitles, routeName)
      ? pageTitles[routeName as FeatureRoute]
      : undefined;
  return title === undefined ? FRAME_TITLES.Splash : `${title} - ${APP_NAME}`;
}
