import { fireEvent, fireEventAsync, screen } from '@testing-library/react-native';

import { ApiException, ApiService } from '../../services/ApiService';
import { renderWithApp } from '../../test/render';
import AturUlangScreen from './AturUlangScreen';

const TOKEN = 'Ab3_-xYz0123456789abcdefGHIJ';

beforeEach(() => jest.restoreAllMocks());

function renderPage() {
  const onSelesai = jest.fn();
  renderWithApp(<AturUlangScreen token={TOKEN} onSelesai={onSelesai} />);
  return onSelesai;
}

function fill(baru: string, konfirmasi: string) {
  fireEvent.changeText(screen.getByTestId('atur-ulang-baru'), baru);
  fireEvent.changeText(screen.getByTestId('atur-ulang-konfirmasi'), konfirmasi);
}

it('keeps what was typed and marks the field under a broken rule, sending nothing', async () => {
  const post = jest.spyOn(ApiService, 'post');
  const onSelesai = renderPage();
  fill('pendek', 'pendek');
  await fireEventAsync.press(screen.getByTestId('atur-ulang-simpan'));
  expect(screen.getByTestId('atur-ulang-gagal')).toHaveTextContent(
    'Password baru minimal 8 karakter.',
  );
  expect(screen.getByTestId('atur-ulang-baru').props.value).toBe('pendek');
  expect(post).not.toHaveBeenCalled();
  expect(onSelesai).not.toHaveBeenCalled();
});

it('returns to the login screen once the password is set', async () => {
  jest.spyOn(ApiService, 'post').mockResolvedValue({ success: true });
  const onSelesai = renderPage();
  fill('sandi-baru-99', 'sandi-baru-99');
  await fireEventAsync.press(screen.getByTestId('atur-ulang-simpan'));
  expect(onSelesai).toHaveBeenCalledWith(true);
});

it('says an expired or used link is no longer valid, and leads back to the login screen', async () => {
  jest.spyOn(ApiService, 'post').mockRejectedValue(new ApiException('Gone', undefined, false, 410));
  const onSelesai = renderPage();
  fill('sandi-baru-99', 'sandi-baru-99');
  await fireEventAsync.press(screen.getByTestId('atur-ulang-simpan'));
  expect(screen.getByTestId('atur-ulang-kedaluwarsa')).toHaveTextContent(
    'Tautan sudah tidak berlaku. Minta tautan baru.',
  );
  fireEvent.press(screen.getByTestId('atur-ulang-kembali'));
  expect(onSelesai).toHaveBeenCalledWith(false);
});

it('goes back quietly where the server has no reset', async () => {
  jest.spyOn(ApiService, 'post').mockRejectedValue(new ApiException('x', undefined, false, 404));
  const onSelesai = renderPage();
  fill('sandi-baru-99', 'sandi-baru-99');
  await fireEventAsync.press(screen.getByTestId('atur-ulang-simpan'));
  expect(onSelesai).toHaveBeenCalledWith(false);
  expect(screen.queryByRole('alert')).toBeNull();
});
