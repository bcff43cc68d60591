import { ApiException, ApiService } from '../../services/ApiService';
import {
  PESAN_IDENTITAS_KOSONG,
  PESAN_LUPA_TERKIRIM,
  PESAN_LUPA_TIDAK_TERSEDIA,
  aturUlangPassword,
  mintaTautan,
  resetTokenFrom,
} from './passwordReset';

const TOKEN = 'Ab3_-xYz0123456789abcdefGHIJ';

beforeEach(() => jest.restoreAllMocks());

describe('resetTokenFrom', () => {
  it.each([
    [`portalwali://atur-ulang?token=${TOKEN}`, TOKEN],
    [`/atur-ulang?token=${TOKEN}`, TOKEN],
    [`/atur-ulang/?x=1&token=${TOKEN}#top`, TOKEN],
    [`exp://192.168.1.5:8081/--/atur-ulang?token=${TOKEN}`, TOKEN],
    [`/atur-ulang?token=short`, undefined],
    [`/atur-ulang?token=${TOKEN}%3Cscript%3E`, undefined],
    [`/atur-ulang`, undefined],
    [`/tagihan?token=${TOKEN}`, undefined],
    [`https://evil.example/atur-ulang-lain?token=${TOKEN}`, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s gives %s', (address, token) => {
    expect(resetTokenFrom(address)).toBe(token);
  });
});

describe('mintaTautan', () => {
  it('sends the trimmed identity and says the same words whatever the server says', async () => {
    const post = jest
      .spyOn(ApiService, 'post')
      .mockResolvedValue({ success: true, message: 'Akun ditemukan!' });
    expect(await mintaTautan('  wali@pesantren.id ')).toEqual({
      jenis: 'terkirim',
      pesan: PESAN_LUPA_TERKIRIM,
    });
    expect(post).toHaveBeenCalledWith('/wali/lupa-password', { email: 'wali@pesantren.id' });
  });

  it('asks for an identity before sending anything', async () => {
    const post = jest.spyOn(ApiService, 'post');
    expect(await mintaTautan('   ')).toEqual({
      jenis: 'gagal',
      pesan: PESAN_IDENTITAS_KOSONG,
      field: true,
    });
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    [
      new ApiException('x', undefined, false, 404),
      { jenis: 'tidakTersedia', pesan: PESAN_LUPA_TIDAK_TERSEDIA },
    ],
    [
      new ApiException('Terlalu banyak percobaan. Coba lagi beberapa saat.', undefined, false, 429),
      { jenis: 'gagal', pesan: 'Terlalu banyak percobaan. Coba lagi beberapa saat.', field: false },
    ],
    [
      new ApiException('Salah', { email: ['Format email salah.'] }, false, 422),
      { jenis: 'gagal', pesan: 'Format email salah.', field: true },
    ],
    [
      new TypeError('"message" must be text'),
      expect.objectContaining({ jenis: 'gagal', field: false }),
    ],
  ])('turns %s into what the sheet shows', async (error, hasil) => {
    jest.spyOn(ApiService, 'post').mockRejectedValue(error);
    expect(await mintaTautan('wali@pesantren.id')).toEqual(hasil);
  });
});

describe('aturUlangPassword', () => {
  it.each([
    ['pendek', 'pendek', { field: 'baru', pesan: 'Password baru minimal 8 karakter.' }],
    [
      'sandi-baru-99',
      'sandi-baru-98',
      { field: 'konfirmasi', pesan: 'Konfirmasi password baru tidak cocok.' },
    ],
  ])('refuses %s / %s without sending', async (baru, konfirmasi, hasil) => {
    const post = jest.spyOn(ApiService, 'post');
    expect(await aturUlangPassword(TOKEN, baru, konfirmasi)).toEqual({
      jenis: 'ditolak',
      ...hasil,
    });
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the token with the new password', async () => {
    const post = jest.spyOn(ApiService, 'post').mockResolvedValue({ success: true });
    expect(await aturUlangPassword(TOKEN, 'sandi-baru-99', 'sandi-baru-99')).toEqual({
      jenis: 'berhasil',
    });
    expect(post).toHaveBeenCalledWith('/wali/atur-ulang-password', {
      token: TOKEN,
      password: 'sandi-baru-99',
      password_confirmation: 'sandi-baru-99',
    });
  });

  it.each([
    [
      new ApiException('Tautan sudah tidak berlaku.', undefined, false, 410),
      { jenis: 'kedaluwarsa' },
    ],
    [new ApiException('x', undefined, false, 404), { jenis: 'tidakTersedia' }],
    [
      new ApiException('x', { password: 'Terlalu umum.' }, false, 422),
      { jenis: 'ditolak', pesan: 'Terlalu umum.', field: 'baru' },
    ],
    [
      new ApiException('Terjadi kesalahan pada server.', undefined, false, 500),
      { jenis: 'ditolak', pesan: 'Terjadi kesalahan pada server.' },
    ],
  ])('turns %s into what the page shows', async (error, hasil) => {
    jest.spyOn(ApiService, 'post').mockRejectedValue(error);
    expect(await aturUlangPassword(TOKEN, 'sandi-baru-99', 'sandi-baru-99')).toEqual(hasil);
  });
});
