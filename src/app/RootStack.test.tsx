import { act, fireEvent, fireEventAsync, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { launchLinks } from '../platform/launchLinks';
import type { MemoryStorage } from '../platform/memoryStorage';
import { secureStorage } from '../platform/secureStorage';
import { StoresProvider, createStores, type Stores } from '../providers/stores';
import { showBottomSheet } from '../core/overlay/bottomSheet';
import { DialogFrame, showDialog } from '../core/overlay/dialog';
import { showSnackbar } from '../core/overlay/snackbar';
import { UiHost } from '../core/overlay/UiHost';
import { uiLayer } from '../core/overlay/uiLayer';
import { ApiService, UpdateRequiredInfo } from '../services/ApiService';
import RootStack from './RootStack';
import { deferred } from '../test/async';

jest.mock('../features/auth/LoginScreen', () => () => {
  const { Text: T } = jest.requireActual('react-native');
  return <T>login</T>;
});
jest.mock('./HomeRoute', () => () => {
  const { Text: T } = jest.requireActual('react-native');
  return <T>home</T>;
});
jest.mock(
  '../features/auth/UpdateRequiredScreen',
  () => (props: { info: { message: string }; onRetry: () => void }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T onPress={props.onRetry}>{`update: ${props.info.message}`}</T>;
  },
);
jest.mock('./featureScreens', () => ({ featureScreens: {}, prefetchFeatureScreens: () => {} }));

const secure = secureStorage as MemoryStorage;
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function mount(stores: Stores = createStores()) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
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
});

it('shows the splash while checking, then the login screen without a token', async () => {
  const check = deferred<UpdateRequiredInfo | undefined>();
  jest.spyOn(ApiService, 'checkVersion').mockReturnValue(check.promise);
  mount();
  expect(screen.getByText('PORTAL WALI SANTRI')).toBeTruthy();
  await act(async () => check.resolve(undefined));
  expect(await screen.findByText('login')).toBeTruthy();
});

it('trusts a stored token while the server is unreachable', async () => {
  await secure.setItem('auth_token', 'tok');
  jest.spyOn(ApiService, 'checkVersion').mockResolvedValue(undefined);
  mount();
  expect(await screen.findByText('home')).toBeTruthy();
});

it('does not hang on a failure outside the REST layer', async () => {
  jest.spyOn(ApiService, 'checkVersion').mockRejectedValue(new TypeError('Invalid URL'));
  mount();
  expect(await screen.findByText('login')).toBeTruthy();
});

it('shows the update screen, and its retry runs the whole check again', async () => {
  const info = UpdateRequiredInfo.fromJson({ message: 'Perbarui.' });
  const again = deferred<UpdateRequiredInfo | undefined>();
  jest
    .spyOn(ApiService, 'checkVersion')
    .mockResolvedValueOnce(info)
    .mockReturnValueOnce(again.promise);
  mount();
  const update = await screen.findByText('update: Perbarui.');
  act(() => update.props.onPress());
  expect(await screen.findByText('PORTAL WALI SANTRI')).toBeTruthy();
  await act(async () => again.resolve(undefined));
  expect(await screen.findByText('login')).toBeTruthy();
});

it('drops an update record that a hook set during the check', async () => {
  jest.spyOn(ApiService, 'checkVersion').mockImplementation(async () => {
    ApiService.onUpdateRequired?.(UpdateRequiredInfo.fromJson({}));
    return undefined;
  });
  mount();
  expect(await screen.findByText('login')).toBeTruthy();
});

it('an expired session and an enforced update act from the signed-in app', async () => {
  await secure.setItem('auth_token', 'tok');
  jest.spyOn(ApiService, 'checkVersion').mockResolvedValue(undefined);
  const stores = mount();
  expect(await screen.findByText('home')).toBeTruthy();

  act(() => ApiService.onSessionExpired?.());
  expect(await screen.findByText('login')).toBeTruthy();
  expect(stores.auth.isLoggedIn).toBe(false);

  act(() => ApiService.onUpdateRequired?.(UpdateRequiredInfo.fromJson({ message: 'Wajib.' })));
  expect(await screen.findByText('update: Wajib.')).toBeTruthy();
});

describe('what the signed-in app left open', () => {
  async function signedInWithEverythingOpen() {
    await secure.setItem('auth_token', 'tok');
    jest.spyOn(ApiService, 'checkVersion').mockResolvedValue(undefined);
    const stores = mount();
    expect(await screen.findByText('home')).toBeTruthy();
    let sheet: Promise<unknown> = Promise.resolve();
    let dialog: Promise<unknown> = Promise.resolve();
    act(() => {
      sheet = showBottomSheet(() => <TextInput testID="typed" value="rahasia123" />);
      dialog = showDialog(() => <DialogFrame title="Batalkan kunjungan?" />);
      showSnackbar('Menyimpan avatar profil...', 'info');
    });
    // The sheet lies under the dialog, out of screen readers' reach, but still there.
    expect(screen.getByTestId('typed', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Batalkan kunjungan?')).toBeTruthy();
    return { stores, sheet, dialog };
  }

  it.each<[string, () => void, string]>([
    ['a session that expires', () => ApiService.onSessionExpired?.(), 'login'],
    [
      'an enforced update',
      () => ApiService.onUpdateRequired?.(UpdateRequiredInfo.fromJson({ message: 'Wajib.' })),
      'update: Wajib.',
    ],
  ])('goes with %s', async (_name, hook, shown) => {
    const { sheet, dialog } = await signedInWithEverythingOpen();

    act(() => hook());

    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('typed', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Batalkan kunjungan?', { includeHiddenElements: true })).toBeNull();
    // The message is taken down (the bar then plays its short exit).
    expect(uiLayer.getState().snack).toBeNull();
    expect(uiLayer.getState().overlays).toEqual([]);
    // Whoever waited on them goes on as after a dismissal.
    await expect(sheet).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
  });

  it('a message shown once the login screen is up stays', async () => {
    await signedInWithEverythingOpen();
    act(() => ApiService.onSessionExpired?.());
    expect(await screen.findByText('login')).toBeTruthy();
    act(() => showSnackbar('Sesi Anda telah berakhir. Silakan login kembali.', 'error'));
    expect(screen.getByText('Sesi Anda telah berakhir. Silakan login kembali.')).toBeTruthy();
  });
});

describe('a password reset link', () => {
  const TOKEN = 'Ab3_-xYz0123456789abcdefGHIJ';

  it('opens its page instead of the login form, and ends at the login form with the word', async () => {
    jest.spyOn(ApiService, 'checkVersion').mockResolvedValue(undefined);
    jest.spyOn(launchLinks, 'initial').mockResolvedValue(`portalwali://atur-ulang?token=${TOKEN}`);
    const forget = jest.spyOn(launchLinks, 'forget');
    const post = jest.spyOn(ApiService, 'post').mockResolvedValue({ success: true });
    mount();
    expect(await screen.findByText('Atur Ulang Kata Sandi')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('atur-ulang-baru'), 'sandi-baru-99');
    fireEvent.changeText(screen.getByTestId('atur-ulang-konfirmasi'), 'sandi-baru-99');
    await fireEventAsync.press(screen.getByTestId('atur-ulang-simpan'));
    expect(post).toHaveBeenCalledWith('/wali/atur-ulang-password', {
      token: TOKEN,
      password: 'sandi-baru-99',
      password_confirmation: 'sandi-baru-99',
    });
    expect(screen.getByText('login')).toBeTruthy();
    expect(forget).toHaveBeenCalled();
    expect(uiLayer.getState().snack?.message).toBe(
      'Kata sandi berhasil diatur ulang. Silakan masuk.',
    );
  });

  it('leaves any other launch address to the login form', async () => {
    jest.spyOn(ApiService, 'checkVersion').mockResolvedValue(undefined);
    jest.spyOn(launchLinks, 'initial').mockResolvedValue('portalwali://tagihan?token=x');
    mount();
    expect(await screen.findByText('login')).toBeTruthy();
    await act(() => Promise.resolve());
    expect(screen.queryByText('Atur Ulang Kata Sandi')).toBeNull();
  });
});
