import type { MemoryStorage } from '../platform/memoryStorage';
import { secureStorage } from '../platform/secureStorage';
import { ApiException, ApiService } from '../services/ApiService';
import { AuthProvider } from './AuthProvider';

const secure = secureStorage as MemoryStorage;

function watch(store: AuthProvider) {
  const seen: { isLoading: boolean; isLoggedIn: boolean }[] = [];
  store.addListener(() => seen.push({ isLoading: store.isLoading, isLoggedIn: store.isLoggedIn }));
  return seen;
}

beforeEach(() => {
  secure.clear();
  jest.restoreAllMocks();
});

describe('login', () => {
  it('stores the session and notifies twice', async () => {
    const post = jest
      .spyOn(ApiService, 'post')
      .mockResolvedValue({ data: { token: 'tok', user: { nama: 'Bu Aminah' } } });
    const store = new AuthProvider();
    const seen = watch(store);
    await expect(store.login('wali@x.id', ' pass ')).resolves.toBe(true);
    expect(post).toHaveBeenCalledWith('/wali/login', { email: 'wali@x.id', password: ' pass ' });
    expect(seen).toEqual([
      { isLoading: true, isLoggedIn: false },
      { isLoading: false, isLoggedIn: true },
    ]);
    expect(store.user).toEqual({ nama: 'Bu Aminah' });
    expect(await ApiService.getToken()).toBe('tok');
    expect(await ApiService.getUserData()).toEqual({ nama: 'Bu Aminah' });
  });

  it.each([
    [
      'the server message',
      new ApiException('Email atau kata sandi salah.'),
      'Email atau kata sandi salah.',
    ],
    ['a prefixed text', new Error('Exception: gagal'), 'gagal'],
  ])('keeps %s as errorMessage', async (_, error, message) => {
    jest.spyOn(ApiService, 'post').mockRejectedValue(error);
    const store = new AuthProvider();
    await expect(store.login('a', 'b')).resolves.toBe(false);
    expect(store.errorMessage).toBe(message);
    expect(store.isLoggedIn).toBe(false);
    expect(store.isLoading).toBe(false);
    expect(secure.data.size).toBe(0);
  });

  it.each([
    ['no data', {}],
    ['a token that is not text', { data: { token: 5, user: {} } }],
    ['a user that is not an object', { data: { token: 't', user: [] } }],
  ])('fails on an answer with %s', async (_, body) => {
    jest.spyOn(ApiService, 'post').mockResolvedValue(body);
    const store = new AuthProvider();
    await expect(store.login('a', 'b')).resolves.toBe(false);
    expect(store.errorMessage).toBeTruthy();
    expect(secure.data.size).toBe(0);
  });
});

describe('checkAuthStatus', () => {
  it('does nothing and tells nobody without a token', async () => {
    const store = new AuthProvider();
    const seen = watch(store);
    await store.checkAuthStatus();
    expect(store.isLoggedIn).toBe(false);
    expect(seen).toHaveLength(0);
  });

  it('trusts a stored token, even with an unreadable record', async () => {
    await secure.setItem('auth_token', 'tok');
    await secure.setItem('user_data', '{broken');
    const store = new AuthProvider();
    const seen = watch(store);
    await store.checkAuthStatus();
    expect(store.isLoggedIn).toBe(true);
    expect(store.user).toBeUndefined();
    expect(seen).toHaveLength(1);
  });
});

it('logout revokes while the token is stored, then clears', async () => {
  await ApiService.saveAuth('tok', { nama: 'A' });
  const tokens: (string | null)[] = [];
  jest.spyOn(ApiService, 'revokeRemoteToken').mockImplementation(async () => {
    tokens.push(await ApiService.getToken());
  });
  const store = new AuthProvider();
  store.isLoggedIn = true;
  await store.logout();
  expect(tokens).toEqual(['tok']);
  expect(secure.data.size).toBe(0);
  expect(store.isLoggedIn).toBe(false);
  expect(store.user).toBeUndefined();
});

it('updateUserData replaces only the given keys and re-stores the record', async () => {
  await ApiService.saveAuth('tok', { nama: 'A', email: 'a@x.id' });
  const store = new AuthProvider();
  await store.checkAuthStatus();
  const seen = watch(store);
  await store.updateUserData({ nama: 'B' });
  expect(store.user).toEqual({ nama: 'B', email: 'a@x.id' });
  expect(await ApiService.getUserData()).toEqual({ nama: 'B', email: 'a@x.id' });
  expect(seen).toHaveLength(1);
});

it('the session-expired hook signs the store out', async () => {
  const store = new AuthProvider();
  store.isLoggedIn = true;
  store.user = { nama: 'A' };
  const seen = watch(store);
  ApiService.onSessionExpired?.();
  expect(store.isLoggedIn).toBe(false);
  expect(store.user).toBeUndefined();
  expect(seen).toHaveLength(1);
});
