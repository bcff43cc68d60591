import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { endAppLockSession, LOCK_AFTER_MS } from '../providers/appLock';
import { showBottomSheet } from '../core/overlay/bottomSheet';
import { BehindOverlays, UiHost } from '../core/overlay/UiHost';
import { deviceLock } from '../platform/deviceLock';
import type { MemoryStorage } from '../platform/memoryStorage';
import { secureStorage } from '../platform/secureStorage';
import type { DeviceLockOutcome } from '../platform/types';
import { createStores, StoresProvider } from '../providers/stores';
import { ApiService } from '../services/ApiService';
import { controlAppState } from '../test/appStateDouble';
import { deferred, settle } from '../test/async';
import { anakJson, detailJson } from '../test/financeTestData';
import { AppLockFrame } from './AppLockFrame';
import RootStack from './RootStack';

jest.mock('../core/refresh/CoolRefreshIndicator', () =>
  jest.requireActual('../test/refreshDouble'),
);
jest.mock('../features/tahfidz/TahfidzScreen', () => () => null);
jest.mock('../features/keuangan/SppScreen', () => () => null);
jest.mock('../features/perizinan/PerizinanScreen', () => () => null);
jest.mock('../features/keuangan/TabunganScreen', () => () => null);
jest.mock('./featureScreens', () => ({ featureScreens: {}, prefetchFeatureScreens: () => {} }));
jest.mock('../features/auth/LoginScreen', () => () => {
  const { Text: T } = jest.requireActual('react-native');
  return <T>login</T>;
});

const secure = secureStorage as MemoryStorage;
const authenticate = deviceLock.authenticate as jest.MockedFunction<typeof deviceLock.authenticate>;
const setPrivacy = deviceLock.setPrivacy as jest.Mock;
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let requested: string[];

beforeEach(async () => {
  secure.clear();
  endAppLockSession();
  jest.restoreAllMocks();
  authenticate.mockReset().mockResolvedValue('success');
  setPrivacy.mockClear();
  requested = [];
  jest.spyOn(ApiService, 'checkVersion').mockResolvedValue(undefined);
  jest.spyOn(ApiService, 'get').mockImplementation(async (path: string) => {
    requested.push(path);
    if (path === '/wali/anak') return { data: [anakJson()] };
    if (path.startsWith('/wali/anak/')) return { data: detailJson() };
    return { data: [] };
  });
  jest.spyOn(ApiService, 'revokeRemoteToken').mockResolvedValue(undefined);
  await secure.setItem('auth_token', 'tok');
  await secure.setItem('user_data', JSON.stringify({ name: 'Bu Aisyah' }));
});

/** The app's shell as App.tsx puts it together, with the real dashboard (tab bodies aside). */
function mountApp() {
  const stores = createStores();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoresProvider stores={stores}>
        <AppLockFrame>
          <BehindOverlays>
            <RootStack />
          </BehindOverlays>
          <UiHost />
        </AppLockFrame>
      </StoresProvider>
    </SafeAreaProvider>,
  );
  return stores;
}

const childShown = () => screen.queryAllByText(/Fauzan/, { includeHiddenElements: true });

const lockMessage = (text: string) =>
  within(screen.getByTestId('app-lock-message')).getByText(text);

/** Away for `ms`; what a long absence reloads (the pages' own resume loads) finishes inside act. */
async function away(
  app: ReturnType<typeof controlAppState>,
  ms: number,
  state?: 'inactive',
  clock?: Parameters<ReturnType<typeof controlAppState>['away']>[2],
) {
  await act(async () => app.away(ms, state, clock));
  await settle(0);
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function startSignedIn({ locked }: { locked: boolean }) {
  if (locked) await secure.setItem('app_lock', '1');
  const stores = mountApp();
  await settle(0);
  await settle(0);
  return stores;
}

describe('at start with a stored session and the lock on', () => {
  it('shows the lock before the dashboard exists; only an unlock opens it and its loads', async () => {
    await startSignedIn({ locked: true });

    expect(screen.getByTestId('app-lock-screen')).toBeTruthy();
    expect(screen.getByText('Buka Kunci')).toBeTruthy();
    expect(screen.queryByTestId('home-menu', { includeHiddenElements: true })).toBeNull();
    expect(childShown()).toEqual([]);
    expect(requested).toEqual([]);
    // The switcher's snapshot is kept blank for the whole session.
    expect(setPrivacy).toHaveBeenLastCalledWith(true);

    await press('app-lock-unlock');
    await settle(0);
    await settle(0);

    expect(authenticate).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('app-lock-screen')).toBeNull();
    expect(screen.getByTestId('home-menu')).toBeTruthy();
    expect(requested).toContain('/wali/anak');
    expect(childShown().length).toBeGreaterThan(0);
  });

  it.each<[DeviceLockOutcome, string]>([
    ['cancelled', 'Buka kunci dibatalkan.'],
    ['failed', 'Gagal membuka kunci. Silakan coba lagi.'],
    ['lockout', 'Terlalu banyak percobaan. Tunggu sebentar, lalu coba lagi.'],
    [
      'unavailable',
      'Kunci layar perangkat sudah tidak aktif. Keluar, lalu masuk lagi dengan kata sandi.',
    ],
  ])('an unlock that ends %s stays locked and says so', async (outcome, message) => {
    await startSignedIn({ locked: true });
    authenticate.mockResolvedValueOnce(outcome);

    await press('app-lock-unlock');

    expect(screen.getByTestId('app-lock-screen')).toBeTruthy();
    expect(lockMessage(message)).toBeTruthy();
    expect(screen.queryByTestId('home-menu', { includeHiddenElements: true })).toBeNull();
    expect(requested).toEqual([]);
    // And it can be tried again.
    await press('app-lock-unlock');
    expect(screen.queryByTestId('app-lock-screen')).toBeNull();
  });

  it('shows that it checks while the prompt is up, and takes no second tap', async () => {
    await startSignedIn({ locked: true });
    const answer = deferred<DeviceLockOutcome>();
    authenticate.mockReturnValueOnce(answer.promise);

    await press('app-lock-unlock');
    expect(screen.getByText('Memeriksa...')).toBeTruthy();
    expect(screen.getByTestId('app-lock-unlock')).toBeDisabled();
    await press('app-lock-unlock');
    expect(authenticate).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve('success'));
    expect(screen.queryByTestId('app-lock-screen')).toBeNull();
  });

  it('"Keluar" asks, then signs out: the login screen, and the lock gone with the session', async () => {
    const stores = await startSignedIn({ locked: true });

    await press('app-lock-sign-out');
    expect(
      screen.getByText('Apakah Anda yakin ingin keluar dari akun portal wali santri?'),
    ).toBeTruthy();
    await press('app-lock-confirm-cancel');
    expect(screen.getByText('Buka Kunci')).toBeTruthy();
    expect(stores.auth.isLoggedIn).toBe(true);

    await press('app-lock-sign-out');
    await press('app-lock-confirm-sign-out');
    await settle(0);

    expect(await screen.findByText('login')).toBeTruthy();
    expect(screen.queryByTestId('app-lock-screen')).toBeNull();
    expect(ApiService.revokeRemoteToken).toHaveBeenCalledTimes(1);
    expect(stores.auth.isLoggedIn).toBe(false);
    expect(secure.data.has('auth_token')).toBe(false);
    expect(secure.data.has('app_lock')).toBe(false);
    expect(setPrivacy).toHaveBeenLastCalledWith(false);
    expect(authenticate).not.toHaveBeenCalled();
  });

  it('a sign-out that cannot clear the phone says so and stays locked', async () => {
    const stores = await startSignedIn({ locked: true });
    jest.spyOn(ApiService, 'clearAuth').mockRejectedValue(new Error('keychain'));

    await press('app-lock-sign-out');
    await press('app-lock-confirm-sign-out');

    expect(lockMessage('Gagal keluar dari akun. Silakan coba lagi.')).toBeTruthy();
    expect(screen.getByTestId('app-lock-screen')).toBeTruthy();
    expect(stores.auth.isLoggedIn).toBe(true);
  });
});

it('a session that ends under the lock takes the lock with it: the login screen shows', async () => {
  const stores = await startSignedIn({ locked: true });
  await act(async () => {
    ApiService.onSessionExpired?.();
  });
  expect(await screen.findByText('login')).toBeTruthy();
  expect(screen.queryByTestId('app-lock-screen')).toBeNull();
  expect(stores.auth.isLoggedIn).toBe(false);
  expect(setPrivacy).toHaveBeenLastCalledWith(false);
});

it('without the lock, a stored session opens the dashboard at once', async () => {
  await startSignedIn({ locked: false });
  expect(screen.queryByTestId('app-lock-screen')).toBeNull();
  expect(screen.getByTestId('home-menu')).toBeTruthy();
  expect(requested).toContain('/wali/anak');
});

describe('back from the background with the lock on', () => {
  async function unlockedDashboard() {
    const app = controlAppState();
    await startSignedIn({ locked: true });
    await press('app-lock-unlock');
    await settle(0);
    expect(screen.getByTestId('home-menu')).toBeTruthy();
    return app;
  }

  it.each<[string, number, boolean]>([
    ['more than two minutes', LOCK_AFTER_MS + 1, true],
    ['exactly two minutes', LOCK_AFTER_MS, false],
    ['half a minute', 30_000, false],
  ])('away %s (%i ms): locked is %s', async (_name, ms, locks) => {
    const app = await unlockedDashboard();

    await away(app, ms);

    expect(screen.queryByTestId('app-lock-screen') !== null).toBe(locks);
    // The dashboard stays mounted under the lock (so nothing typed is lost), out of reach.
    expect(screen.getByTestId('home-menu', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('home-menu') === null).toBe(locks);
  });

  it.each<[string, number, { wallShiftMs?: number; steadyMs?: number }, boolean]>([
    ['the clock set back an hour', 30_000, { wallShiftMs: -60 * 60_000 }, true],
    ['the clock set back by the time away', 5 * 60_000, { wallShiftMs: -5 * 60_000 }, true],
    ['the clock set forward past two minutes', 30_000, { wallShiftMs: LOCK_AFTER_MS }, true],
    ['a phone asleep for ten minutes', 10 * 60_000, { steadyMs: 1_000 }, true],
    ['a correction of the clock by a second', 30_000, { wallShiftMs: -1_000 }, false],
  ])('away half a minute or more with %s: locked is %s', async (_n, ms, clock, locks) => {
    const app = await unlockedDashboard();

    await away(app, ms, undefined, clock);

    expect(screen.queryByTestId('app-lock-screen') !== null).toBe(locks);
  });

  it('time in the app switcher alone (inactive) does not lock', async () => {
    const app = await unlockedDashboard();
    await away(app, 10 * 60_000, 'inactive');
    expect(screen.queryByTestId('app-lock-screen')).toBeNull();
  });

  it('covers the app for the switcher while away, and the cover lifts on return', async () => {
    const app = await unlockedDashboard();

    act(() => app.emit('inactive'));
    expect(screen.getByTestId('app-privacy-cover')).toBeTruthy();
    expect(screen.queryByTestId('home-menu')).toBeNull();
    act(() => app.emit('background'));
    expect(screen.getByTestId('app-privacy-cover')).toBeTruthy();

    act(() => app.emit('active'));
    expect(screen.queryByTestId('app-privacy-cover')).toBeNull();
    expect(screen.getByTestId('home-menu')).toBeTruthy();
  });

  it('a sheet left open waits under the lock with what was typed, out of reach', async () => {
    const app = await unlockedDashboard();
    act(() => {
      void showBottomSheet(() => <TextInput testID="typed" defaultValue="Sakit demam" />);
    });
    expect(screen.getByTestId('typed')).toBeTruthy();

    await away(app, LOCK_AFTER_MS + 1);
    expect(screen.getByTestId('app-lock-screen')).toBeTruthy();
    expect(screen.queryByTestId('typed')).toBeNull();

    await press('app-lock-unlock');
    expect(screen.getByTestId('typed').props.defaultValue).toBe('Sakit demam');
  });

  it('the time the phone spends in its own prompt is no time away', async () => {
    const app = await unlockedDashboard();
    await away(app, LOCK_AFTER_MS + 1);
    // The PIN screen of older Androids sends the app to the background meanwhile.
    authenticate.mockImplementationOnce(async () => {
      app.away(LOCK_AFTER_MS + 1);
      return 'success';
    });
    await press('app-lock-unlock');
    expect(screen.queryByTestId('app-lock-screen')).toBeNull();
  });
});

it('without the lock, going away neither covers nor locks', async () => {
  const app = controlAppState();
  await startSignedIn({ locked: false });
  act(() => app.emit('inactive'));
  expect(screen.queryByTestId('app-privacy-cover')).toBeNull();
  await away(app, LOCK_AFTER_MS * 5);
  expect(screen.queryByTestId('app-lock-screen')).toBeNull();
});
