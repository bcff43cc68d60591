import { DEFAULT_BASE_URL } from '../config';
import type { MemoryStorage } from '../platform/memoryStorage';
import { preferences } from '../platform/preferences';
import { secureStorage } from '../platform/secureStorage';
import { ApiService } from './ApiService';
import { session } from './session';

const secure = secureStorage as MemoryStorage;
const prefs = preferences as MemoryStorage;

beforeEach(() => {
  secure.clear();
  prefs.clear();
});

afterEach(() => jest.restoreAllMocks());

it('keeps the session under its storage keys, encrypted apart from the address', async () => {
  await session.saveAuth('tok', { nama: 'Ahmad' });
  await session.setAppLock(true);
  await session.setBaseUrl(' https://school.example/api ');

  expect(Object.fromEntries(secure.data)).toEqual({
    auth_token: 'tok',
    user_data: '{"nama":"Ahmad"}',
    app_lock: '1',
  });
  expect(Object.fromEntries(prefs.data)).toEqual({ custom_base_url: 'https://school.example/api' });
});

it('is the session the REST client reads and clears', async () => {
  await session.saveAuth('tok', { nama: 'Ahmad' });
  await session.setAppLock(true);
  expect(await ApiService.getToken()).toBe('tok');
  expect(await ApiService.getUserData()).toEqual({ nama: 'Ahmad' });
  expect(await ApiService.getAppLock()).toBe(true);
  expect(await ApiService.getBaseUrl()).toBe(DEFAULT_BASE_URL);

  await ApiService.clearAuth();
  expect(await session.getToken()).toBeNull();
  expect(await session.getUserData()).toBeUndefined();
  expect(await session.getAppLock()).toBe(false);
});

it('takes the lock and the payment keys away before the token, so a clearing cut short leaves neither behind', async () => {
  await session.saveAuth('tok', {});
  await session.setAppLock(true);
  const removed: string[] = [];
  jest.spyOn(secure, 'removeItem').mockImplementation(async (key) => {
    removed.push(key);
    if (key === 'auth_token') throw new Error('keychain');
  });
  await expect(session.clearAuth()).rejects.toThrow('keychain');
  expect(removed).toEqual(['app_lock', 'payment_keys', 'auth_token']);
});

it.each([
  ['a sign-out', () => session.clearAuth()],
  ['a sign-in with another token', () => session.saveAuth('other', {})],
])('the payment keys belong to the session: %s drops them', async (_, end) => {
  await session.saveAuth('tok', {});
  await session.setPaymentKeys('{"7/12":{"key":"k","at":1}}');
  await session.saveAuth('tok', { nama: 'Ahmad' });
  expect(await session.getPaymentKeys()).not.toBeNull();
  await end();
  expect(await session.getPaymentKeys()).toBeNull();
});
