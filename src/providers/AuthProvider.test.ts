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

describe('the end of a session', () => {
  it.each([
    ['a sign-out', (store: AuthProvider) => store.logout(), { expired: false, revoked: true }],
    [
      'a 401',
      async (_store: AuthProvider) => ApiService.onSessionExpired?.(),
      { expired: true, revoked: false },
    ],
  ])('by %s runs the session-end hook before listeners hear of it', async (_, end, want) => {
    await ApiService.saveAuth('tok', { nama: 'A' });
    const revoke = jest.spyOn(ApiService, 'revokeRemoteToken').mockResolvedValue();
    const store = new AuthProvider();
    await store.checkAuthStatus();
    const order: string[] = [];
    store.onSessionEnd = () => order.push(`end, still signed in: ${store.isLoggedIn}`);
    store.addListener(() => order.push(`notify, signed in: ${store.isLoggedIn}`));

    await end(store);

    expect(order).toEqual(['end, still signed in: true', 'notify, signed in: false']);
    expect(store.sessionExpired).toBe(want.expired);
    expect(revoke).toHaveBeenCalledTimes(want.revoked ? 1 : 0);
    expect(store.takeSessionExpired()).toBe(want.expired);
    expect(store.takeSessionExpired()).toBe(false);
  });

  it('a 401 to the sign-out request itself is no expiry', async () => {
    await ApiService.saveAuth('tok', {});
    jest.spyOn(ApiService, 'revokeRemoteToken').mockImplementation(async () => {
      ApiService.onSessionExpired?.();
    });
    const store = new AuthProvider();
    await store.checkAuthStatus();
    const ended = jest.fn();
    store.onSessionEnd = ended;

    await store.logout();

    expect(store.sessionExpired).toBe(false);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(store.isLoggedIn).toBe(false);
  });

  it('a sign-in that follows forgets an expiry nobody was told of', async () => {
    const store = new AuthProvider();
    store.isLoggedIn = true;
    ApiService.onSessionExpired?.();
    jest.spyOn(ApiService, 'post').mockResolvedValue({ data: { token: 't', user: {} } });

    await store.login('a', 'b');

    expect(store.takeSessionExpired()).toBe(false);
  });

  it('a device that cannot clear its storage keeps the session and the stores', async () => {
    jest.spyOn(ApiService, 'revokeRemoteToken').mockResolvedValue();
    jest.spyOn(ApiService, 'clearAuth').mockRejectedValue(new Error('locked'));
    const store = new AuthProvider();
    store.isLoggedIn = true;
    const ended = jest.fn();
    store.onSessionEnd = ended;

    await expect(store.logout()).rejects.toThrow('locked');

    expect(ended).not.toHaveBeenCalled();
    expect(store.isLoggedIn).toBe(true);
  });
});
