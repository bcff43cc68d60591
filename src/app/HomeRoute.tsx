import HomeScreen, { type HomeTabScreens } from '../features/home/HomeScreen';
import PerizinanScreen from '../features/perizinan/PerizinanScreen';
import SppScreen from '../features/keuangan/SppScreen';
import TabunganScreen from '../features/keuangan/TabunganScreen';
import TahfidzScreen from '../features/tahfidz/TahfidzScreen';

// The dashboard's tab pages belong to their own features; the shell puts them together.
const tabs: HomeTabScreens = {
  tahfidz: TahfidzScreen,
  spp: SppScreen,
  izin: PerizinanScreen,
  saku: TabunganScreen,
};

/** The dashboard route with its four tab pages. */
export default function HomeRoute() {
  return <HomeScreen tabs={tabs} />;
}
