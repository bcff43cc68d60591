import {
  findFocusedRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  actionForPath,
  documentTitleFor,
  homePathBehind,
  pathFromState,
  santriParam,
  showsOneChild,
  stateFromPath,
} from './addresses';
import { HOME_TABS, type FeatureRoute, type HomeTabRoute } from '../navigation/routes';

type State = PartialState<NavigationState>;

const feature = (name: FeatureRoute, params?: object): State => ({
  index: 1,
  routes: [{ name: 'Home' }, { name, params }],
});
const tab = (name: HomeTabRoute, params?: object): State => ({
  routes: [
    {
      name: 'Home',
      state: { index: HOME_TABS.indexOf(name), routes: HOME_TABS.map((t) => ({ name: t })) },
    },
  ],
});
const withTabParams = (name: HomeTabRoute, params: object): State => {
  const s = tab(name);
  const nested = s.routes[0].state as State;
  return {
    routes: [
      {
        ...s.routes[0],
        state: {
          ...nested,
          routes: nested.routes.map((r) => (r.name === name ? { ...r, params } : r)),
        },
      },
    ],
  };
};

const PAGES: [string, State][] = [
  ['/', tab('Beranda')],
  ['/hafalan', tab('Tahfidz')],
  ['/tagihan', tab('Spp')],
  ['/izin', tab('Izin')],
  ['/saku', tab('Saku')],
  ['/kunjungan', feature('Kunjungan')],
  ['/ujian', feature('UjianSantri')],
  ['/nilai', feature('Nilai')],
  ['/kedisiplinan', feature('PelanggaranSantri')],
  ['/absensi', feature('Absensi')],
  ['/jadwal', feature('Jadwal')],
  ['/menu-makan', feature('MenuMakan')],
  ['/pengumuman', feature('Pengumuman')],
  ['/kartu', feature('Kartu')],
  ['/kesehatan', feature('Kesehatan')],
  ['/persetujuan', feature('Persetujuan')],
  ['/dokumen', feature('Dokumen')],
  ['/notifikasi', feature('Notifikasi')],
  ['/akun', feature('Settings')],
];

describe('every signed-in screen has an address', () => {
  it.each(PAGES)('%s opens its screen, with the dashboard under a pushed page', (path, state) => {
    const parsed = stateFromPath(path);
    expect(parsed).toBeDefined();
    expect(findFocusedRoute(parsed!)?.name).toBe(findFocusedRoute(state)?.name);
    expect(parsed!.routes[0].name).toBe('Home');
    expect(pathFromState(state)).toBe(path);
  });

  it('carries the child in the query, both ways', () => {
    expect(pathFromState(feature('Kartu', { santri: '102' }))).toBe('/kartu?santri=102');
    expect(pathFromState(withTabParams('Spp', { santri: '102' }))).toBe('/tagihan?santri=102');
    const parsed = stateFromPath('/tagihan?santri=102');
    expect(findFocusedRoute(parsed!)).toMatchObject({ name: 'Spp', params: { santri: '102' } });
    // An id with characters of its own survives the round trip.
    const odd = pathFromState(feature('Kartu', { santri: 'a b/ç' }));
    expect(santriParam(findFocusedRoute(stateFromPath(odd)!)?.params)).toBe('a b/ç');
  });

  it.each(['/tidak-ada', '/kartu/lebih', '/hafalan/x', '/%E0%A4%A', '/Login', '/Splash', '/Home'])(
    '%s names no screen',
    (path) => expect(stateFromPath(path)).toBeUndefined(),
  );

  it('gives the dashboard parsed from any address the same key', () => {
    const keys = ['/', '/kartu', '/tagihan?santri=2'].map((p) => stateFromPath(p)!.routes[0].key);
    expect(new Set(keys).size).toBe(1);
  });
});

describe('the gate keeps the address', () => {
  it.each(['Splash', 'UpdateRequired', 'Login'])('while %s shows', (name) => {
    expect(pathFromState({ routes: [{ name }] }, '/kartu?santri=102')).toBe('/kartu?santri=102');
  });

  it('but not once a signed-in screen shows', () => {
    expect(pathFromState(feature('Nilai'), '/kartu')).toBe('/nilai');
  });
});

describe('the page behind an address opened afresh', () => {
  it.each([
    ['/kartu', '/'],
    ['/kartu?santri=102', '/?santri=102'],
    ['/tagihan?santri=7', '/?santri=7'],
    ['/', undefined],
    ['/?santri=102', undefined],
    ['/tidak-ada', undefined],
  ])('%s has %s behind it', (path, behind) => expect(homePathBehind(path)).toBe(behind));

  it('opens a pushed page or a tab step from the dashboard', () => {
    expect(actionForPath('/kartu?santri=102')).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'Kartu', params: { santri: '102' } },
    });
    expect(actionForPath('/saku')).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'Home', params: { screen: 'Saku' } },
    });
    expect(actionForPath('/tidak-ada')).toBeUndefined();
  });
});

describe('titles and the child', () => {
  it.each([
    ['Spp', 'Tagihan & SPP Santri - Portal Wali Santri'],
    ['Kartu', 'Kartu Santri - Portal Wali Santri'],
    ['Beranda', 'Beranda - Portal Wali Santri'],
    ['Login', 'Masuk ke Akun Anda - Portal Wali Santri'],
    ['Splash', 'Portal Wali Santri Pesantren'],
    [undefined, 'Portal Wali Santri Pesantren'],
    ['toString', 'Portal Wali Santri Pesantren'],
  ])('%s is titled %s', (name, title) => expect(documentTitleFor(name)).toBe(title));

  it.each([
    [{ santri: '102' }, '102'],
    [{ santri: ' 102 ' }, '102'],
    [{ santri: 102 }, '102'],
    [{ santri: '' }, undefined],
    [{ santri: ['1', '2'] }, undefined],
    [{ santri: null }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('santri of %j is %s', (params, id) => expect(santriParam(params)).toBe(id));

  it.each([
    ['Kartu', true],
    ['Spp', true],
    ['Beranda', true],
    ['Pengumuman', false],
    ['MenuMakan', false],
    ['Notifikasi', false],
    ['Settings', false],
    ['Login', false],
  ])('%s names its child: %s', (name, yes) => expect(showsOneChild(name)).toBe(yes));
});
