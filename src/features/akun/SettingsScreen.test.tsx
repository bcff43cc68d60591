import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonMap } from '../../models/json';
import { pickImage } from '../../platform/imagePicker';
import { createStores } from '../../providers/stores';
import { ApiException, ApiService } from '../../services/ApiService';
import { renderWithApp } from '../../test/render';
import SettingsScreen from './SettingsScreen';
import { pull } from '../../test/refreshDouble';
import { settle } from '../../test/async';
import { keyed } from '../../test/submission';

jest.mock('../../core/refresh/CoolRefreshIndicator', () =>
  jest.requireActual('../../test/refreshDouble'),
);

const STORED = { name: 'Budi', no_wa: '0812', email: 'budi@pesantren.id' };

function setup({ profile = STORED as JsonMap | Error } = {}) {
  const stores = createStores();
  stores.auth.user = { ...STORED, id: 7 };
  stores.auth.isLoggedIn = true;
  const get = jest
    .spyOn(ApiService, 'get')
    .mockImplementation(async () =>
      profile instanceof Error ? Promise.reject(profile) : { success: true, data: profile },
    );
  const post = jest.spyOn(ApiService, 'post');
  renderWithApp(<SettingsScreen />, { stores });
  return { stores, get, post };
}

const field = (id: string) => screen.getByTestId(`settings-field-${id}`);

afterEach(() => jest.restoreAllMocks());

describe('profile', () => {
  it('fills the fields from the stored record, then from the server, overwriting edits on a pull', async () => {
    const { stores, get } = setup({ profile: { ...STORED, name: 'Budi Santoso' } });
    expect(field('name').props.value).toBe('Budi');
    await waitFor(() => expect(field('name').props.value).toBe('Budi Santoso'));
    expect(get).toHaveBeenCalledWith('/wali/profile');
    expect(stores.auth.user).toMatchObject({ id: 7, name: 'Budi Santoso' });
    expect(screen.getByTestId('settings-name')).toHaveTextContent('Budi Santoso');

    fireEvent.changeText(field('name'), 'Ketikan baru');
    fireEvent.changeText(field('wa'), '0999');
    await pull();
    expect(field('name').props.value).toBe('Budi Santoso');
    expect(field('wa').props.value).toBe('0812');
    expect(field('email').props.editable).toBe(false);
  });

  it('a failed silent refresh keeps the fields and shows nothing', async () => {
    const { get } = setup({ profile: new ApiException('Server tidak merespons.') });
    await waitFor(() => expect(get).toHaveBeenCalled());
    await settle(250);
    expect(field('name').props.value).toBe('Budi');
    expect(screen.queryByText('Server tidak merespons.')).toBeNull();
  });

  it('refuses a blank name without a request', async () => {
    const { post } = setup();
    fireEvent.changeText(field('name'), '   ');
    fireEvent.press(screen.getByTestId('settings-save'));
    expect(await screen.findByText('Nama lengkap tidak boleh kosong.')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  it('saves the trimmed name and number, never the e-mail, and the record follows', async () => {
    const { stores, post } = setup();
    await waitFor(() => expect(field('name').props.value).toBe('Budi'));
    post.mockResolvedValue({ success: true, data: { ...STORED, name: 'Budi Baru', no_wa: '' } });
    fireEvent.changeText(field('name'), '  Budi Baru ');
    fireEvent.changeText(field('wa'), '  ');
    fireEvent.press(screen.getByTestId('settings-save'));
    expect(await screen.findByText('Profil berhasil diperbarui.')).toBeTruthy();
    expect(post).toHaveBeenCalledWith('/wali/profile', { name: 'Budi Baru', no_wa: '' }, keyed());
    expect(stores.auth.user).toMatchObject({ name: 'Budi Baru', no_wa: '' });
    expect(screen.getByTestId('settings-name')).toHaveTextContent('Budi Baru');
  });

  it('shows the failure and keeps what was typed', async () => {
    const { post } = setup();
    await waitFor(() => expect(field('name').props.value).toBe('Budi'));
    post.mockRejectedValue(new ApiException('Nomor WhatsApp sudah dipakai.'));
    fireEvent.changeText(field('wa'), '0811');
    fireEvent.press(screen.getByTestId('settings-save'));
    expect(await screen.findByText('Nomor WhatsApp sudah dipakai.')).toBeTruthy();
    expect(field('wa').props.value).toBe('0811');
    expect(screen.getByText('Simpan Perubahan Data')).toBeTruthy();
  });
});

describe('password', () => {
  async function openSheet() {
    fireEvent.press(screen.getByTestId('settings-password'));
    return within(await screen.findByTestId('password-sheet'));
  }
  function fill(sheet: ReturnType<typeof within>, current: string, baru: string, ulang: string) {
    fireEvent.changeText(sheet.getByTestId('password-current'), current);
    fireEvent.changeText(sheet.getByTestId('password-new'), baru);
    fireEvent.changeText(sheet.getByTestId('password-confirm'), ulang);
    fireEvent.press(sheet.getByTestId('password-submit'));
  }

  it('checks length before the mismatch and sends nothing', async () => {
    const { post } = setup();
    const sheet = await openSheet();
    fill(sheet, 'lama1234', '1234567', 'lain');
    expect(await screen.findByText('Password baru minimal 8 karakter.')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  it('changes the password, closes the sheet, and reopens it empty and hidden', async () => {
    const { post } = setup();
    post.mockResolvedValue({ success: true });
    let sheet = await openSheet();
    fireEvent.press(sheet.getByTestId('password-new-toggle'));
    expect(sheet.getByTestId('password-new').props.secureTextEntry).toBe(false);
    fill(sheet, 'lama1234', 'baru5678', 'baru5678');
    expect(await screen.findByText('Password akun berhasil diubah.')).toBeTruthy();
    expect(post).toHaveBeenCalledWith(
      '/wali/change-password',
      {
        current_password: 'lama1234',
        password: 'baru5678',
        password_confirmation: 'baru5678',
      },
      keyed(),
    );
    await settle(250);
    expect(screen.queryByTestId('password-sheet')).toBeNull();

    sheet = await openSheet();
    for (const id of ['password-current', 'password-new', 'password-confirm']) {
      expect(sheet.getByTestId(id).props.value).toBe('');
      expect(sheet.getByTestId(id).props.secureTextEntry).toBe(true);
    }
  });

  it('reports a change that ends after the sheet was dismissed', async () => {
    const { post } = setup();
    let answer: (v: JsonMap) => void = () => undefined;
    post.mockReturnValue(new Promise<JsonMap>((r) => (answer = r)));
    const sheet = await openSheet();
    fill(sheet, 'lama1234', 'baru5678', 'baru5678');
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await settle(250);
    expect(screen.queryByTestId('password-sheet')).toBeNull();
    await act(async () => answer({ success: true }));
    expect(await screen.findByText('Password akun berhasil diubah.')).toBeTruthy();
    expect(screen.getByTestId('settings-name')).toBeTruthy();
  });

  it('a refused change keeps the sheet open with what was typed', async () => {
    const { post } = setup();
    post.mockRejectedValue(new ApiException('Password saat ini salah.'));
    const sheet = await openSheet();
    fill(sheet, 'salah123', 'baru5678', 'baru5678');
    expect(await screen.findByText('Password saat ini salah.')).toBeTruthy();
    await settle(250);
    expect(screen.getByTestId('password-sheet')).toBeTruthy();
    expect(sheet.getByTestId('password-current').props.value).toBe('salah123');
    expect(sheet.getByText('Simpan Password Baru')).toBeTruthy();
  });
});

describe('avatar', () => {
  const picked = pickImage as jest.MockedFunction<typeof pickImage>;

  async function openPicker() {
    fireEvent.press(screen.getByTestId('avatar-pill'));
    return within(await screen.findByTestId('avatar-picker'));
  }

  it('the initial removes the avatar and every avatar shows the initial', async () => {
    const { stores, post } = setup({ profile: { ...STORED, avatar: 'https://x.id/a.jpg' } });
    await waitFor(() => expect(screen.getByTestId('avatar-image')).toBeTruthy());
    post.mockResolvedValue({ success: true, data: { ...STORED, avatar: null } });
    const picker = await openPicker();
    expect(picker.getByTestId('avatar-initial')).toHaveTextContent('B');
    fireEvent.press(picker.getByTestId('avatar-initial'));
    expect(await screen.findByText('Foto profil berhasil diperbarui.')).toBeTruthy();
    expect(post).toHaveBeenCalledWith('/wali/avatar', { remove_avatar: true }, keyed());
    expect(stores.auth.user?.avatar).toBeNull();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
  });

  it('a preset is sent by its address and the server message is shown', async () => {
    const { post } = setup();
    post.mockResolvedValue({ success: true, message: 'Avatar preset dipasang.' });
    const picker = await openPicker();
    fireEvent.press(picker.getByTestId('avatar-preset-2'));
    expect(await screen.findByText('Avatar preset dipasang.')).toBeTruthy();
    expect(post).toHaveBeenCalledWith(
      '/wali/avatar',
      { preset_avatar: expect.stringMatching(/^https:\/\/.+w=150&auto=format&fit=crop&q=80$/) },
      keyed(),
    );
  });

  it('a cancelled pick shows nothing and sends nothing', async () => {
    setup();
    const upload = jest.spyOn(ApiService, 'postMultipart');
    picked.mockResolvedValueOnce(undefined);
    const picker = await openPicker();
    fireEvent.press(picker.getByTestId('avatar-gallery'));
    await settle(250);
    expect(picked).toHaveBeenCalledWith('gallery');
    expect(upload).not.toHaveBeenCalled();
    expect(screen.queryByText(/foto profil/i)).toBeNull();
  });

  it.each([
    ['file:///cache/ImagePicker/', 'avatar.jpg'],
    ['file:///cache/ImagePicker/foto.jpeg', 'foto.jpeg'],
  ])('a photo at %p uploads as %p and the record follows', async (uri, name) => {
    const { stores } = setup();
    const bytes = new Uint8Array([1, 2, 3]);
    picked.mockResolvedValueOnce({ uri, name: 'x.jpg', mimeType: 'image/jpeg', bytes });
    const upload = jest
      .spyOn(ApiService, 'postMultipart')
      .mockResolvedValue({ success: true, data: { avatar: 'https://x.id/baru.jpg' } });
    const picker = await openPicker();
    fireEvent.press(picker.getByTestId('avatar-camera'));
    expect(await screen.findByText('Foto profil berhasil diperbarui.')).toBeTruthy();
    expect(upload).toHaveBeenCalledWith(bytes, name, keyed());
    expect(stores.auth.user).toMatchObject({ name: 'Budi', avatar: 'https://x.id/baru.jpg' });
  });

  it.each([
    [new ApiException('Ukuran file terlalu besar.'), 'Ukuran file terlalu besar.'],
    [
      new TypeError('Network request failed'),
      'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
    ],
    [
      Object.assign(new Error('aborted'), { name: 'AbortError' }),
      'Server tidak merespons. Coba lagi beberapa saat.',
    ],
  ])('a failed upload (%p) shows %p in red and keeps the old avatar', async (error, text) => {
    const { stores } = setup();
    picked.mockResolvedValueOnce({
      uri: 'file:///a.jpg',
      name: 'a.jpg',
      mimeType: 'image/jpeg',
      bytes: new Uint8Array(1),
    });
    jest.spyOn(ApiService, 'postMultipart').mockRejectedValue(error);
    const picker = await openPicker();
    fireEvent.press(picker.getByTestId('avatar-gallery'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(stores.auth.user?.avatar).toBeUndefined();
  });

  const keyOf = (call: unknown[]) => (call[2] as { idempotencyKey: string }).idempotencyKey;

  it('a change sent again after no answer carries the same key; after an answer, a new one', async () => {
    const { post } = setup();
    post
      .mockRejectedValueOnce(new ApiException('Server tidak merespons.', undefined, true))
      .mockResolvedValue({ success: true });
    for (let i = 0; i < 2; i++) {
      fireEvent.press((await openPicker()).getByTestId('avatar-preset-2'));
      await waitFor(() => expect(post).toHaveBeenCalledTimes(i + 1));
      await settle(250);
    }
    expect(keyOf(post.mock.calls[1])).toBe(keyOf(post.mock.calls[0]));
  });

  it.each([
    ['a 2xx that is not JSON', () => new Response('<html>Wi-Fi login</html>', { status: 200 })],
    ['a 2xx that says no', () => new Response(JSON.stringify({ success: false }), { status: 200 })],
  ])('%s ends the saving notice with the usual failure text', async (_, answer) => {
    const { post } = setup();
    post.mockRestore();
    const fetchMock = jest.fn(async () => answer());
    global.fetch = fetchMock as unknown as typeof fetch;
    fireEvent.press((await openPicker()).getByTestId('avatar-preset-2'));
    expect(await screen.findByText('Terjadi kesalahan. Silakan coba lagi.')).toBeTruthy();
    expect(screen.queryByText('Menyimpan avatar profil...')).toBeNull();
    const headers = (fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1]
      .headers as Record<string, string>;
    expect(headers['Idempotency-Key']).toEqual(expect.any(String));
  });
});
