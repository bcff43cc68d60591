import { useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Pressable, Text } from 'react-native';

import type { MemoryStorage } from '../platform/memoryStorage';
import { secureStorage } from '../platform/secureStorage';
import { StoresProvider, createStores, useStores, type Stores } from '../providers/stores';
import { RESUME_RELOAD_AFTER_MS } from '../providers/resume';
import { ApiService } from '../services/ApiService';
import { controlAppState } from '../test/appStateDouble';
import RootStack from './RootStack';
import { settle } from '../test/async';

jest.mock('../features/auth/LoginScreen', () => () => {
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  const { useStores: use } = jest.requireActual('../providers/stores');
  const stores = use();
  return (
    <P onPress={() => void stores.auth.login('wali@pesantren.id', 'rahasia')}>
      <T>login</T>
    </P>
  );
});

// The dashboard stub shows the tab the navigator holds and offers its two controls.
jest.mock('./frame/DashboardFrame', () => (props: { tabControl?: TabControl }) => {
  const { Pressable: P, Text: T, View: V } = jest.requireActual('react-native');
  const c = props.tabControl;
  return (
    <V>
      <T>{`home tab:${c?.index}`}</T>
      <P onPress={() => c?.select(2)}>
        <T>to spp</T>
      </P>
      <P onPress={() => c?.backToHome()}>
        <T>tab back</T>
      </P>
    </V>
  );
});
// The tab pages are drawn by the dashboard, which is a stub here.
jest.mock('../features/keuangan/SppScreen', () => () => null);
jest.mock('../features/keuangan/TabunganScreen', () => () => null);
jest.mock('../features/perizinan/PerizinanScreen', () => () => null);
jest.mock('../features/tahfidz/TahfidzScreen', () => () => null);
interface TabControl {
  index: number;
  select: (i: number) => void;
  backToHome: () => void;
}

function MockPage() {
  const route = useRoute();
  const stores = useStores();
  const params = route.params as { santri?: string } | undefined;
  return (
    <Pressable onPress={() => stores.santri.selectAnak(stores.santri.anakList[2])}>
      <Text>{`page:${route.name} santri:${params?.santri ?? '-'}`}</Text>
    </Pressable>
  );
}
jest.mock('./featureScreens', () => ({
  featureScreens: { Kartu: MockPage, Pengumuman: MockPage, Notifikasi: MockPage },
  prefetchFeatureScreens: () => {},
}));

const secure = secureStorage as MemoryStorage;

function mount(stores: Stores = createStores()) {
  render(
    <StoresProvider stores={stores}>
      <RootStack />
    </StoresProvider>,
  );
  return stores;
}

const children = [101, 102, 103].map((id) => ({ id, nama_lengkap: `Anak ${id}` }));

beforeEach(() => {
  secure.clear();
  jest.restoreAllMocks();
  jest.spyOn(ApiService, 'checkVersion').mockResolvedValue(undefined);
  jest.spyOn(ApiService, 'post').mockResolvedValue({ data: { token: 'tok', user: {} } });
  jest.spyOn(ApiService, 'get').mockImplementation(async (path: string) => {
    if (path === '/wali/anak') return { data: children };
    return { data: { profil: {} } };
  });
});

it('opens a link to a page after sign-in, with the dashboard under it and the linked child', async () => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('portalwali://kartu?santri=102');
  const stores = mount();
  fireEvent.press(await screen.findByText('login'));
  expect(await screen.findByText('page:Kartu santri:102')).toBeTruthy();
  expect(screen.getByText('home tab:0', { includeHiddenElements: true })).toBeTruthy();

  // The linked child is chosen when the list arrives, not the first one.
  await act(() => stores.santri.fetchAnakList());
  expect(stores.santri.selectedAnak?.id).toBe('102');
  expect(ApiService.get).not.toHaveBeenCalledWith('/wali/anak/101');
});

it('writes the chosen child into the page it shows, and falls back from a child not there', async () => {
  await secure.setItem('auth_token', 'tok');
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('portalwali://kartu?santri=999');
  const stores = mount();
  expect(await screen.findByText('page:Kartu santri:999')).toBeTruthy();
  await act(() => stores.santri.fetchAnakList());
  expect(stores.santri.selectedAnak?.id).toBe('101');
  expect(await screen.findByText('page:Kartu santri:101')).toBeTruthy();

  fireEvent.press(screen.getByText('page:Kartu santri:101'));
  expect(await screen.findByText('page:Kartu santri:103')).toBeTruthy();
});

it('holds the tab in the navigator: a tab step, then back to the home tab', async () => {
  await secure.setItem('auth_token', 'tok');
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  mount();
  expect(await screen.findByText('home tab:0')).toBeTruthy();
  fireEvent.press(screen.getByText('to spp'));
  expect(await screen.findByText('home tab:2')).toBeTruthy();
  fireEvent.press(screen.getByText('tab back'));
  expect(await screen.findByText('home tab:0')).toBeTruthy();
});

it('opens a tab by its link', async () => {
  await secure.setItem('auth_token', 'tok');
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('portalwali://saku');
  mount();
  expect(await screen.findByText('home tab:4')).toBeTruthy();
});

it.each([
  ['the dashboard', 1, null],
  ['a page', 1, 'portalwali://kartu'],
  // That page reloads its own list, and the count with it.
  ['the notifications page', 0, 'portalwali://notifikasi'],
])('coming back after a long time away on %s loads the bell count %i times', async (_c, n, url) => {
  await secure.setItem('auth_token', 'tok');
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  const app = controlAppState();
  mount();
  await screen.findByText(/home tab:0/, { includeHiddenElements: true });
  await settle(10);
  jest.mocked(ApiService.get).mockClear();

  act(() => app.away(RESUME_RELOAD_AFTER_MS + 1));
  const bell = jest.mocked(ApiService.get).mock.calls.filter(([p]) => p === '/wali/notifikasi');
  expect(bell).toHaveLength(n);
});

it('does not reload the bell count when signed out', async () => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  const app = controlAppState();
  mount();
  await screen.findByText('login');
  act(() => app.away(RESUME_RELOAD_AFTER_MS + 1));
  expect(ApiService.get).not.toHaveBeenCalled();
});

it.each([
  ['a sign-out', (stores: Stores) => stores.auth.logout()],
  ['an expired session', async () => ApiService.onSessionExpired?.()],
])('after %s the next sign-in opens the dashboard, not the launch link', async (_c, end) => {
  await secure.setItem('auth_token', 'tok');
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('portalwali://kartu?santri=102');
  jest.spyOn(ApiService, 'revokeRemoteToken').mockResolvedValue(undefined);
  const stores = mount();
  expect(await screen.findByText('page:Kartu santri:102')).toBeTruthy();

  await act(() => end(stores));
  fireEvent.press(await screen.findByText('login'));
  expect(await screen.findByText('home tab:0')).toBeTruthy();
  expect(screen.queryByText(/^page:Kartu/, { includeHiddenElements: true })).toBeNull();
});
