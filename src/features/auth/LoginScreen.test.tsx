import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEFAULT_BASE_URL } from '../../config';
import { preferences } from '../../platform/preferences';
import { createStores, type Stores } from '../../providers/stores';
import { ApiService } from '../../services/ApiService';
import { renderWithApp } from '../../test/render';
import LoginScreen from './LoginScreen';

beforeEach(async () => {
  jest.restoreAllMocks();
  await preferences.removeItem('custom_base_url');
});

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

it.each([
  ['blank identifier', '   ', 'rahasia'],
  ['empty password', 'wali@pesantren.id', ''],
])('refuses a %s without a request', async (_case, email, password) => {
  const post = jest.spyOn(ApiService, 'post');
  renderWithApp(<LoginScreen />);
  fill(email, password);
  fireEvent.press(screen.getByTestId('login-submit'));
  expect(await screen.findByText('Silakan masukkan email/WhatsApp dan password')).toBeTruthy();
  expect(post).not.toHaveBeenCalled();
});

it('sends the trimmed identifier and the password as typed, once while it runs', async () => {
  let answer!: (v: Record<string, unknown>) => void;
  const post = jest
    .spyOn(ApiService, 'post')
    .mockReturnValue(new Promise((r) => (answer = r)) as ReturnType<typeof ApiService.post>);
  renderWithApp(<LoginScreen />);
  fill('  081234567890 ', '  ');
  fireEvent.press(screen.getByTestId('login-submit'));
  fireEvent(screen.getByTestId('login-password'), 'submitEditing');
  fireEvent.press(screen.getByTestId('login-submit'));
  expect(post).toHaveBeenCalledTimes(1);
  expect(post).toHaveBeenCalledWith('/wali/login', { email: '081234567890', password: '  ' });
  await act(async () => answer({ message: 'x' }));
});

it('shows the failure text of the login in a snack bar', async () => {
  jest.spyOn(ApiService, 'post').mockRejectedValue(new Error('Exception: Server sibuk.'));
  renderWithApp(<LoginScreen />);
  fill('wali@pesantren.id', 'salah');
  fireEvent.press(screen.getByTestId('login-submit'));
  expect(await screen.findByText('Server sibuk.')).toBeTruthy();
});

it('toggles the password between hidden and shown', () => {
  renderWithApp(<LoginScreen />);
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByLabelText('Tampilkan kata sandi'));
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByLabelText('Sembunyikan kata sandi'));
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
});

it.each([
  ['a padded URL is stored trimmed', undefined, ' http://sekolah.id/api ', 'http://sekolah.id/api'],
  ['an empty URL removes the override', 'https://lain.id/api', '  ', null],
])('server dialog: %s', async (_case, stored, typed, expected) => {
  if (stored) await preferences.setItem('custom_base_url', stored);
  renderWithApp(<LoginScreen />);
  fireEvent.press(screen.getByLabelText('Pengaturan Server API'));
  const field = await screen.findByTestId('server-url');
  expect(field.props.value).toBe(stored ?? DEFAULT_BASE_URL);
  fireEvent.changeText(field, typed);
  await act(async () => fireEvent.press(screen.getByTestId('server-save')));
  expect(await preferences.getItem('custom_base_url')).toBe(expected);
  expect(await ApiService.getBaseUrl()).toBe(expected ?? DEFAULT_BASE_URL);
});

it('server dialog: "Batal" saves nothing', async () => {
  renderWithApp(<LoginScreen />);
  fireEvent.press(screen.getByLabelText('Pengaturan Server API'));
  fireEvent.changeText(await screen.findByTestId('server-url'), 'https://lain.id/api');
  await act(async () => fireEvent.press(screen.getByText('Batal')));
  expect(await preferences.getItem('custom_base_url')).toBeNull();
});

describe('after a session ends', () => {
  const EXPIRED = 'Sesi Anda telah berakhir. Silakan login kembali.';

  it.each<[string, (stores: Stores) => Promise<void>, boolean]>([
    ['by a 401', async () => ApiService.onSessionExpired?.(), true],
    ['by a sign-out', (stores) => stores.auth.logout(), false],
  ])('%s, the screen tells of an expiry only then, and once', async (_, end, told) => {
    jest.spyOn(ApiService, 'revokeRemoteToken').mockResolvedValue();
    const stores = createStores();
    stores.auth.isLoggedIn = true;
    await end(stores);

    const first = renderWithApp(<LoginScreen />, { stores });
    await act(async () => {});
    expect(screen.queryAllByText(EXPIRED)).toHaveLength(told ? 1 : 0);
    first.unmount();

    renderWithApp(<LoginScreen />, { stores });
    await act(async () => {});
    expect(screen.queryByText(EXPIRED)).toBeNull();
  });
});
