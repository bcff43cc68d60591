import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { DEFAULT_BASE_URL } from '../../config';
import { preferences } from '../../platform/preferences';
import { createStores, type Stores } from '../../providers/stores';
import { ApiException, ApiService } from '../../services/ApiService';
import { showKeyboard } from '../../test/keyboard';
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

it('stays busy, and sends nothing, while the signed-in app is on its way', () => {
  const post = jest.spyOn(ApiService, 'post');
  renderWithApp(<LoginScreen opening />);
  fill('wali@pesantren.id', 'santri123');
  const button = screen.getByTestId('login-submit');
  expect(button).toBeBusy();
  expect(button).toBeDisabled();
  expect(screen.queryByText('Masuk Sekarang')).toBeNull();
  fireEvent.press(button);
  fireEvent(screen.getByTestId('login-password'), 'submitEditing');
  expect(post).not.toHaveBeenCalled();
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

it('server dialog: a refused write keeps the dialog open with what was typed', async () => {
  jest.spyOn(ApiService, 'setBaseUrl').mockRejectedValueOnce(new Error('storage full'));
  renderWithApp(<LoginScreen />);
  fireEvent.press(screen.getByLabelText('Pengaturan Server API'));
  fireEvent.changeText(await screen.findByTestId('server-url'), 'https://lain.id/api');
  await act(async () => fireEvent.press(screen.getByTestId('server-save')));
  expect(screen.getByTestId('server-url').props.value).toBe('https://lain.id/api');
  expect(screen.getByTestId('server-save').props.accessibilityState).toMatchObject({
    busy: false,
  });
  await act(async () => fireEvent.press(screen.getByTestId('server-save')));
  expect(await preferences.getItem('custom_base_url')).toBe('https://lain.id/api');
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

describe('the sign-in form with the keyboard up', () => {
  // iOS insets the scroll view itself (automaticallyAdjustKeyboardInsets).
  const INSET = 34;
  const KEYBOARD = 336;
  const COVERED = 336;
  const ROOM = 0;

  function layOut() {
    const layout = (testID: string, y: number, height: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 390, height } },
      });
    layout('login-scroll', 0, 780);
    layout('login-card', 300, 420);
    fireEvent(screen.getByText('Email atau Nomor WhatsApp'), 'layout', {
      nativeEvent: { layout: { x: 24, y: 60, width: 300, height: 20 } },
    });
    layout('login-submit', 260, 52);
  }

  it('scrolls the fields and the button above the keyboard', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockClear();
    renderWithApp(<LoginScreen />, { insets: { bottom: INSET } });
    layOut();
    fireEvent(screen.getByTestId('login-password'), 'focus');
    await showKeyboard(KEYBOARD);
    // The button's end (300 + 312) plus a gap, less what the keyboard leaves of the 780.
    expect(scrollTo).toHaveBeenLastCalledWith({
      y: 300 + 312 + 16 - (780 - COVERED),
      animated: true,
    });
    const scroll = screen.getByTestId('login-scroll');
    expect(scroll.props.automaticallyAdjustKeyboardInsets).toBe(true);
    const padding = StyleSheet.flatten(scroll.props.contentContainerStyle).paddingBottom;
    expect(padding).toBe(INSET + 24 + ROOM);
  });

  it('leaves the page alone for a keyboard of the server dialog', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockClear();
    renderWithApp(<LoginScreen />, { insets: { bottom: INSET } });
    layOut();
    fireEvent(screen.getByTestId('login-email'), 'focus');
    fireEvent(screen.getByTestId('login-email'), 'blur');
    await showKeyboard(KEYBOARD);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('"Lupa kata sandi?"', () => {
  it('opens the sheet with what the form holds, and shows the same answer for any account', async () => {
    const post = jest.spyOn(ApiService, 'post').mockResolvedValue({ success: true });
    renderWithApp(<LoginScreen />);
    fill(' 081234567890 ', '');
    fireEvent.press(screen.getByText('Lupa kata sandi?'));
    expect((await screen.findByTestId('lupa-identitas')).props.value).toBe('081234567890');
    await fireEventAsync.press(screen.getByTestId('lupa-kirim'));
    expect(post).toHaveBeenCalledWith('/wali/lupa-password', { email: '081234567890' });
    expect(screen.getByTestId('lupa-jawaban')).toHaveTextContent(
      'Jika akun terdaftar, tautan untuk mengatur ulang kata sandi telah dikirim ke e-mail atau WhatsApp Anda.',
    );
  });

  it('a server without the reset: the way the school offers, and no error', async () => {
    jest.spyOn(ApiService, 'post').mockRejectedValue(new ApiException('x', undefined, false, 404));
    renderWithApp(<LoginScreen />);
    fireEvent.press(screen.getByText('Lupa kata sandi?'));
    fireEvent.changeText(await screen.findByTestId('lupa-identitas'), 'wali@pesantren.id');
    await fireEventAsync.press(screen.getByTestId('lupa-kirim'));
    expect(screen.getByTestId('lupa-jawaban')).toHaveTextContent(
      'Atur ulang kata sandi melalui aplikasi belum tersedia. Hubungi admin pesantren untuk bantuan.',
    );
    expect(screen.queryByTestId('lupa-gagal')).toBeNull();
  });

  it('keeps what was typed and says why when the server refuses', async () => {
    jest
      .spyOn(ApiService, 'post')
      .mockRejectedValue(
        new ApiException(
          'Terlalu banyak percobaan. Coba lagi beberapa saat.',
          undefined,
          false,
          429,
        ),
      );
    renderWithApp(<LoginScreen />);
    fireEvent.press(screen.getByText('Lupa kata sandi?'));
    fireEvent.changeText(await screen.findByTestId('lupa-identitas'), 'wali@pesantren.id');
    await fireEventAsync.press(screen.getByTestId('lupa-kirim'));
    expect(screen.getByTestId('lupa-gagal')).toHaveTextContent(
      'Terlalu banyak percobaan. Coba lagi beberapa saat.',
    );
    expect(screen.getByTestId('lupa-identitas').props.value).toBe('wali@pesantren.id');
  });
});
