import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UiHost } from '../core/overlay/UiHost';
import type { MemoryStorage } from '../platform/memoryStorage';
import { pushNotifications } from '../platform/pushNotifications';
import { secureStorage } from '../platform/secureStorage';
import { StoresProvider, createStores, type Stores } from '../providers/stores';
import { ApiService } from '../services/ApiService';
import { pushMessage, type PushDouble } from '../test/pushDouble';
import RootStack from './RootStack';
import { snackTextOf } from './usePushNotifications';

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
jest.mock('./frame/DashboardFrame', () => (props: { tabControl?: { index: number } }) => {
  const { Text: T } = jest.requireActual('react-native');
  return <T>{`home tab:${props.tabControl?.index}`}</T>;
});
jest.mock('../features/keuangan/SppScreen', () => () => null);
jest.mock('../features/keuangan/TabunganScreen', () => () => null);
jest.mock('../features/perizinan/PerizinanScreen', () => () => null);
jest.mock('../features/tahfidz/TahfidzScreen', () => () => null);

function MockPage() {
  const route = useRoute();
  const navigation = useNavigation();
  const params = route.params as { santri?: string } | undefined;
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`page:${route.name} santri:${params?.santri ?? '-'}`}</Text>
    </Pressable>
  );
}
jest.mock('./featureScreens', () => ({
  featureScreens: { Kunjungan: MockPage, Notifikasi: MockPage, Pengumuman: MockPage },
  prefetchFeatureScreens: () => {},
}));

const push = pushNotifications as PushDouble;
const secure = secureStorage as MemoryStorage;
const children = [101, 102, 103].map((id) => ({ id, nama_lengkap: `Anak ${id}` }));

const frame = { x: 0, y: 0, width: 390, height: 844 };
const insets = { top: 0, left: 0, right: 0, bottom: 0 };

function mount(stores: Stores = createStores()) {
  render(
    <SafeAreaProvider initialMetrics={{ frame, insets }}>
      <StoresProvider stores={stores}>
        <RootStack />
        <UiHost />
      </StoresProvider>
    </SafeAreaProvider>,
  );
  return stores;
}

beforeEach(() => {
  secure.clear();
  jest.restoreAllMocks();
  push.reset();
  push.platform = 'android';
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  jest.spyOn(ApiService, 'checkVersion').mockResolvedValue(undefined);
  jest.spyOn(ApiService, 'post').mockResolvedValue({ data: { token: 'tok', user: {} } });
  jest.spyOn(ApiService, 'get').mockImplementation(async (path: string) => {
    if (path === '/wali/anak') return { data: children };
    if (path === '/wali/notifikasi') return { data: { items: [] } };
    return { data: { profil: {} } };
  });
});

async function signedInApp() {
  await secure.setItem('auth_token', 'tok');
  const stores = mount();
  expect(await screen.findByText('home tab:0')).toBeTruthy();
  await act(() => stores.santri.fetchAnakList());
  return stores;
}

describe('a tapped notification', () => {
  it.each([
    ['a pushed page', { url: '/kunjungan', santri_id: '102' }, 'page:Kunjungan santri:102', '102'],
    ['a dashboard tab', { url: '/izin', santri_id: 103 }, 'home tab:3', '103'],
    ['a page of all children', { url: '/pengumuman' }, 'page:Pengumuman santri:-', '101'],
  ])('opens %s for its child', async (_, data, shown, child) => {
    const stores = await signedInApp();
    act(() => push.tap(pushMessage(data)));
    expect(await screen.findByText(shown)).toBeTruthy();
    await waitFor(() => expect(stores.santri.selectedAnak?.id).toBe(child));
  });

  it.each([
    ['another site', { url: 'https://contoh.example/kunjungan', santri_id: '102' }],
    ['a page the app lacks', { url: '/admin', santri_id: '102' }],
  ])('with the address of %s opens the notifications page instead', async (_, data) => {
    await signedInApp();
    act(() => push.tap(pushMessage(data)));
    expect(await screen.findByText('page:Notifikasi santri:-')).toBeTruthy();
  });

  it('for a child the guardian does not have shows the first child', async () => {
    const stores = await signedInApp();
    act(() => push.tap(pushMessage({ url: '/kunjungan', santri_id: '999' })));
    expect(await screen.findByText('page:Kunjungan santri:101')).toBeTruthy();
    expect(stores.santri.selectedAnak?.id).toBe('101');
  });

  it('that launched the app signed out opens its page after sign-in', async () => {
    push.launchTap = pushMessage({ url: '/kunjungan', santri_id: '102' });
    const stores = mount();
    fireEvent.press(await screen.findByText('login'));
    expect(await screen.findByText('page:Kunjungan santri:102')).toBeTruthy();
    // The dashboard is under it, so back stays in the app.
    expect(screen.getByText('home tab:0', { includeHiddenElements: true })).toBeTruthy();
    await act(() => stores.santri.fetchAnakList());
    expect(stores.santri.selectedAnak?.id).toBe('102');
  });

  it('made on the login screen after a sign-out opens its page after the next sign-in', async () => {
    jest.spyOn(ApiService, 'revokeRemoteToken').mockResolvedValue(undefined);
    const stores = await signedInApp();
    await act(() => stores.auth.logout());
    const login = await screen.findByText('login');
    act(() => push.tap(pushMessage({ url: '/kunjungan', santri_id: '102' })));
    expect(screen.queryByText(/^page:/)).toBeNull();
    fireEvent.press(login);
    expect(await screen.findByText('page:Kunjungan santri:102')).toBeTruthy();
  });

  it('that launched the app with a stored session opens its page, once', async () => {
    await secure.setItem('auth_token', 'tok');
    const tap = pushMessage({ url: '/kunjungan', santri_id: '103' });
    push.launchTap = tap;
    mount();
    fireEvent.press(await screen.findByText('page:Kunjungan santri:103'));
    expect(await screen.findByText('home tab:0')).toBeTruthy();
    // The same tap reported again as an event, after the guardian went back, opens nothing.
    act(() => push.tap(tap));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText(/^page:Kunjungan/, { includeHiddenElements: true })).toBeNull();
  });
});

describe('a notification while the app is open', () => {
  it('refreshes the bell count and shows the snack bar', async () => {
    await signedInApp();
    const get = jest.mocked(ApiService.get);
    get.mockClear();
    act(() =>
      push.arrive(
        pushMessage(
          { url: '/kunjungan', santri_id: '102' },
          { title: 'Kunjungan dikonfirmasi', body: 'Kunjungan Sabtu pukul 09.00 dikonfirmasi.' },
        ),
      ),
    );
    expect(
      await screen.findByText('Kunjungan dikonfirmasi\nKunjungan Sabtu pukul 09.00 dikonfirmasi.'),
    ).toBeTruthy();
    expect(get).toHaveBeenCalledWith('/wali/notifikasi');
  });

  it('shows nothing on the login screen', async () => {
    mount();
    await screen.findByText('login');
    const get = jest.mocked(ApiService.get);
    act(() => push.arrive(pushMessage({}, { title: 'Rahasia', body: 'Isi' })));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText(/Rahasia/)).toBeNull();
    expect(get).not.toHaveBeenCalledWith('/wali/notifikasi');
  });

  it.each([
    ['title and body', 'A', 'B', 'A\nB'],
    ['a title only', ' A ', '', 'A'],
    ['no text', '', ' ', 'Ada notifikasi baru.'],
    ['a long body', 'A', 'b'.repeat(300), `A\n${'b'.repeat(157)}…`],
  ])('the snack bar text with %s', (_, title, body, text) => {
    expect(snackTextOf(pushMessage({}, { title, body }))).toBe(text);
  });
});

it('stops listening when the app goes', async () => {
  await signedInApp();
  expect(push.listening).toBe(true);
  screen.unmount();
  expect(push.listening).toBe(false);
});
