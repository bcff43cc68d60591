import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MemoryStorage } from '../../platform/memoryStorage';
import { preferences } from '../../platform/preferences';
import { pushNotifications } from '../../platform/pushNotifications';
import type { PushPermission } from '../../platform/types';
import { createStores } from '../../providers/stores';
import { ApiService } from '../../services/ApiService';
import { deferred, settle } from '../../test/async';
import type { PushDouble } from '../../test/pushDouble';
import { renderWithApp } from '../../test/render';
import SettingsScreen from './SettingsScreen';

jest.mock('../../core/refresh/CoolRefreshIndicator', () =>
  jest.requireActual('../../test/refreshDouble'),
);

const push = pushNotifications as PushDouble;

function setup(platform: 'android' | 'ios' | undefined, granted: PushPermission = 'undetermined') {
  push.reset();
  push.platform = platform;
  push.granted = granted;
  (preferences as MemoryStorage).clear();
  const stores = createStores();
  stores.auth.user = { id: 7, name: 'Budi' };
  stores.auth.isLoggedIn = true;
  jest.spyOn(ApiService, 'get').mockResolvedValue({ success: true, data: { name: 'Budi' } });
  const post = jest.spyOn(ApiService, 'post').mockResolvedValue({ success: true });
  renderWithApp(<SettingsScreen />, { stores });
  return { stores, post };
}

afterEach(() => jest.restoreAllMocks());

describe('the notification setting of the account page', () => {
  it('says why and asks nothing until "Aktifkan notifikasi" is tapped, then is on', async () => {
    const { post } = setup('android');
    expect(await screen.findByText('Aktifkan notifikasi')).toBeTruthy();
    expect(screen.getByText(/izin ananda diputuskan, kunjungan dikonfirmasi/)).toBeTruthy();
    expect(push.requestPermission).not.toHaveBeenCalled();

    const answer = deferred<PushPermission>();
    push.requestPermission.mockImplementation(() => answer.promise);
    fireEvent.press(screen.getByText('Aktifkan notifikasi'));
    await waitFor(() =>
      expect(
        screen.getByTestId('notifikasi-ponsel-aktifkan').props.accessibilityState,
      ).toMatchObject({ busy: true }),
    );
    push.granted = 'granted';
    answer.resolve('granted');

    expect(
      await screen.findByText('Notifikasi aktif. Kabar penting ananda akan muncul di ponsel ini.'),
    ).toBeTruthy();
    expect(screen.getByText('Aktif')).toBeTruthy();
    expect(screen.queryByText('Aktifkan notifikasi')).toBeNull();
    expect(post).toHaveBeenCalledWith(
      '/wali/perangkat',
      expect.objectContaining({ token: 'token-1' }),
    );
  });

  it('turns them off: the server forgets the phone, the card offers them again', async () => {
    const { stores, post } = setup('android', 'granted');
    // Turned on earlier: the sign-in registered the phone.
    await act(async () => {
      await preferences.setItem('notifikasi_ponsel', 'hidup:7');
      await stores.perangkat.onSignedIn();
    });
    fireEvent.press(await screen.findByText('Matikan notifikasi'));
    expect(await screen.findByText('Notifikasi di ponsel ini dimatikan.')).toBeTruthy();
    expect(screen.getByText('Aktifkan notifikasi')).toBeTruthy();
    expect(stores.perangkat.pilihan).toBe('mati');
    expect(stores.auth.isLoggedIn).toBe(true);
    expect(post).not.toHaveBeenCalledWith('/logout', expect.anything());
  });

  it('says "Aktif" only once the server has taken the token', async () => {
    const { post } = setup('android', 'granted');
    const taken = deferred<{ success: boolean }>();
    post.mockImplementation(() => taken.promise);
    fireEvent.press(await screen.findByText('Aktifkan notifikasi'));
    await waitFor(() => expect(post).toHaveBeenCalledWith('/wali/perangkat', expect.anything()));
    await settle(20);
    expect(screen.queryByText('Aktif')).toBeNull();
    expect(screen.queryByText(/Notifikasi aktif/)).toBeNull();
    taken.resolve({ success: true });
    expect(await screen.findByText('Aktif')).toBeTruthy();
  });

  it.each([
    ['the phone gives no token', () => void (push.token = undefined)],
    [
      'the server does not take it',
      (post: jest.SpyInstance) => post.mockRejectedValue(new Error('x')),
    ],
  ])('when %s, says so and offers "Coba Lagi", which tries again', async (_, fail) => {
    const { post } = setup('android', 'granted');
    fail(post);
    fireEvent.press(await screen.findByText('Aktifkan notifikasi'));
    expect(
      await screen.findByText('Notifikasi belum dapat diaktifkan di ponsel ini.'),
    ).toBeTruthy();
    expect(screen.queryByText('Aktif')).toBeNull();
    expect(screen.queryByText(/Notifikasi aktif/)).toBeNull();

    push.token = 'token-1';
    post.mockResolvedValue({ success: true });
    fireEvent.press(screen.getByText('Coba Lagi'));
    expect(
      await screen.findByText('Notifikasi aktif. Kabar penting ananda akan muncul di ponsel ini.'),
    ).toBeTruthy();
    expect(screen.getByText('Aktif')).toBeTruthy();
    expect(screen.queryByText('Notifikasi belum dapat diaktifkan di ponsel ini.')).toBeNull();
  });

  it('after a refusal for good, leads to the phone settings instead of asking', async () => {
    setup('ios', 'blocked');
    fireEvent.press(await screen.findByText('Buka Pengaturan Ponsel'));
    expect(push.openSettings).toHaveBeenCalled();
    expect(push.requestPermission).not.toHaveBeenCalled();
    expect(screen.getByText(/dimatikan di pengaturan ponsel/)).toBeTruthy();
  });

  it('after a refusal that may be asked again, offers the button again', async () => {
    setup('android');
    push.answer = 'denied';
    fireEvent.press(await screen.findByText('Aktifkan notifikasi'));
    await settle(50);
    expect(screen.getByText('Aktifkan notifikasi')).toBeTruthy();
    expect(screen.queryByText(/Notifikasi aktif/)).toBeNull();
  });

  it('is not offered in a browser', async () => {
    setup(undefined);
    expect(await screen.findByText('Ganti Kata Sandi')).toBeTruthy();
    await settle(50);
    expect(screen.queryByText('NOTIFIKASI')).toBeNull();
    expect(screen.queryByTestId('notifikasi-ponsel')).toBeNull();
  });
});
