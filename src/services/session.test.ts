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

it('takes the lock away before the token, so a clearing cut short leaves no lock behind', async () => {
  await session.saveAuth('tok', {});
  await session.setAppLock(true);
  const removed: string[] = [];
  jest.spyOn(secure, 'removeItem').mockImplementation(async (key) => {
    removed.push(key);
    if (key === 'auth_token') throw new Error('keychain');
  });
  await expect(session.clearAuth()).rejects.toThrow('keychain');
  expect(removed).toEqual(['app_lock', 'auth_token']);
});
