import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  endAppLockSession,
  getAppLockState,
  restoreAppLock,
  unlockApp,
} from '../../providers/appLock';
import { deviceLock } from '../../platform/deviceLock';
import type { MemoryStorage } from '../../platform/memoryStorage';
import { secureStorage } from '../../platform/secureStorage';
import type { DeviceLockOutcome, DeviceLockSupport } from '../../platform/types';
import { createStores } from '../../providers/stores';
import { ApiService } from '../../services/ApiService';
import { deferred, settle } from '../../test/async';
import { renderWithApp } from '../../test/render';
import { AppLockSetting } from './AppLockSetting';
import SettingsScreen from './SettingsScreen';

jest.mock('../../core/refresh/CoolRefreshIndicator', () =>
  jest.requireActual('../../test/refreshDouble'),
);

const secure = secureStorage as MemoryStorage;
const support = deviceLock.support as jest.MockedFunction<typeof deviceLock.support>;
const authenticate = deviceLock.authenticate as jest.MockedFunction<typeof deviceLock.authenticate>;
const setPrivacy = deviceLock.setPrivacy as jest.Mock;

beforeEach(async () => {
  secure.clear();
  endAppLockSession();
  support.mockReset().mockResolvedValue('ready');
  authenticate.mockReset().mockResolvedValue('success');
  setPrivacy.mockClear();
  await secure.setItem('auth_token', 'tok');
});
afterEach(() => jest.restoreAllMocks());

async function mount() {
  const stores = createStores();
  stores.auth.isLoggedIn = true;
  renderWithApp(<AppLockSetting />, { stores });
  await settle(0);
}

const control = () => screen.getByTestId('app-lock-switch');

async function toggle() {
  await act(async () => {
    fireEvent.press(control());
  });
}

it('sits on the account page, under the password, with its one-line explanation', async () => {
  const stores = createStores();
  stores.auth.isLoggedIn = true;
  jest.spyOn(ApiService, 'get').mockResolvedValue({});
  renderWithApp(<SettingsScreen />, { stores });
  await settle(0);
  expect(screen.getByText('Kunci Aplikasi')).toBeTruthy();
  expect(
    screen.getByText('Minta sidik jari, wajah, atau PIN perangkat saat aplikasi dibuka.'),
  ).toBeTruthy();
});

describe('turning it on', () => {
  it('needs the phone owner first, then is kept with the session and hides the app from the switcher', async () => {
    await mount();
    expect(control()).not.toBeChecked();

    await toggle();

    expect(authenticate).toHaveBeenCalledWith('Nyalakan Kunci Aplikasi');
    expect(control()).toBeChecked();
    expect(secure.data.get('app_lock')).toBe('1');
    expect(getAppLockState()).toMatchObject({ enabled: true, locked: false });
    expect(setPrivacy).toHaveBeenLastCalledWith(true);
    expect(screen.getByText('Kunci Aplikasi aktif.')).toBeTruthy();
  });

  it.each<[DeviceLockOutcome, string]>([
    ['cancelled', 'Verifikasi dibatalkan. Kunci Aplikasi tidak diubah.'],
    ['failed', 'Verifikasi gagal. Kunci Aplikasi tidak diubah.'],
    ['lockout', 'Terlalu banyak percobaan. Tunggu sebentar, lalu coba lagi.'],
  ])('an owner check that ends %s leaves it off and says so', async (outcome, message) => {
    await mount();
    authenticate.mockResolvedValueOnce(outcome);

    await toggle();

    expect(control()).not.toBeChecked();
    expect(secure.data.has('app_lock')).toBe(false);
    expect(setPrivacy).not.toHaveBeenCalled();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('shows progress while the prompt is up and takes no second tap', async () => {
    await mount();
    const answer = deferred<DeviceLockOutcome>();
    authenticate.mockReturnValueOnce(answer.promise);

    await toggle();
    expect(control()).toBeBusy();
    expect(control()).toBeDisabled();
    await toggle();
    expect(authenticate).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve('success'));
    expect(control()).toBeChecked();
  });

  it('a setting that cannot be stored is not turned on', async () => {
    await mount();
    jest.spyOn(secure, 'setItem').mockRejectedValueOnce(new Error('keychain'));

    await toggle();

    expect(control()).not.toBeChecked();
    expect(getAppLockState().enabled).toBe(false);
    expect(screen.getByText('Pengaturan tidak dapat disimpan. Silakan coba lagi.')).toBeTruthy();
  });

  it('a phone that lost its screen lock since the page opened says why', async () => {
    await mount();
    authenticate.mockResolvedValueOnce('unavailable');
    support.mockResolvedValue('noHardware');

    await toggle();

    expect(control()).not.toBeChecked();
    expect(screen.getByTestId('app-lock-reason')).toHaveTextContent(
      'Perangkat ini belum memiliki kunci layar atau biometrik.',
    );
    expect(control()).toBeDisabled();
  });
});

it.each<[Exclude<DeviceLockSupport, 'ready'>, string]>([
  ['noHardware', 'Perangkat ini belum memiliki kunci layar atau biometrik.'],
  [
    'notEnrolled',
    'Belum ada sidik jari, wajah, atau kunci layar yang terdaftar. Atur dulu di pengaturan perangkat.',
  ],
])('a phone with %s cannot turn it on, and the setting says why', async (what, reason) => {
  support.mockResolvedValue(what);
  await mount();

  expect(screen.getByTestId('app-lock-reason')).toHaveTextContent(reason);
  expect(control()).toBeDisabled();
  await toggle();
  expect(authenticate).not.toHaveBeenCalled();
  expect(control()).not.toBeChecked();
});

describe('turning it off', () => {
  async function mountOn() {
    await ApiService.setAppLock(true);
    await act(async () => {
      // As at start: the stored setting, already unlocked.
      await restoreAppLock(true);
      await unlockApp();
    });
    authenticate.mockClear();
    await mount();
    expect(control()).toBeChecked();
  }

  it('needs the phone owner too, and then forgets the setting', async () => {
    await mountOn();
    await toggle();
    expect(authenticate).toHaveBeenCalledWith('Matikan Kunci Aplikasi');
    expect(control()).not.toBeChecked();
    expect(secure.data.has('app_lock')).toBe(false);
    expect(setPrivacy).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('Kunci Aplikasi dimatikan.')).toBeTruthy();
  });

  it('stays on when the owner check fails', async () => {
    await mountOn();
    authenticate.mockResolvedValueOnce('failed');
    await toggle();
    expect(control()).toBeChecked();
    expect(secure.data.get('app_lock')).toBe('1');
  });

  it('stays possible without a check when the phone has lost its screen lock', async () => {
    support.mockResolvedValue('notEnrolled');
    await mountOn();
    expect(control()).not.toBeDisabled();
    await toggle();
    expect(authenticate).not.toHaveBeenCalled();
    expect(control()).not.toBeChecked();
  });
});
