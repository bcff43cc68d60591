import { webcrypto } from 'node:crypto';

// A key store as small as the module needs: one object store, get and put.
function fakeIndexedDb() {
  const rows = new Map<string, unknown>();
  const request = <T>(result: T) => {
    const req: { result: T; onsuccess?: () => void } = { result };
    setTimeout(() => req.onsuccess?.());
    return req;
  };
  const db = {
    createObjectStore: () => undefined,
    close: () => undefined,
    transaction: () => ({
      objectStore: () => ({
        get: (id: string) => request(rows.get(id)),
        put: (value: unknown, id: string) => {
          rows.set(id, value);
          return request(id);
        },
      }),
    }),
  };
  return { open: () => request(db) };
}

let decrypts: jest.SpyInstance;
let secureStorage: typeof import('./secureStorage.web').secureStorage;

beforeEach(() => {
  jest.resetModules();
  localStorage.clear();
  Object.defineProperty(globalThis, 'indexedDB', { value: fakeIndexedDb(), configurable: true });
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  decrypts = jest.spyOn(webcrypto.subtle, 'decrypt');
  ({ secureStorage } =
    jest.requireActual<typeof import('./secureStorage.web')>('./secureStorage.web'));
});
afterEach(() => jest.restoreAllMocks());

describe('secure storage in the browser', () => {
  it('keeps values sealed in localStorage and reads them back', async () => {
    await secureStorage.setItem('auth_token', 'tok-123');
    const sealed = localStorage.getItem('secure:auth_token');
    expect(sealed).not.toContain('tok-123');
    expect(await secureStorage.getItem('auth_token')).toBe('tok-123');
    await secureStorage.removeItem('auth_token');
    expect(await secureStorage.getItem('auth_token')).toBeNull();
    expect(localStorage.getItem('secure:auth_token')).toBeNull();
  });

  it('opens a sealed value once, and afresh when another tab has written a new one', async () => {
    await secureStorage.setItem('auth_token', 'tok-1');
    const otherTab = localStorage.getItem('secure:auth_token')!;
    await secureStorage.setItem('auth_token', 'tok-2');
    expect(await secureStorage.getItem('auth_token')).toBe('tok-2');
    expect(await secureStorage.getItem('auth_token')).toBe('tok-2');
    expect(decrypts).not.toHaveBeenCalled();

    localStorage.setItem('secure:auth_token', otherTab);
    expect(await secureStorage.getItem('auth_token')).toBe('tok-1');
    expect(await secureStorage.getItem('auth_token')).toBe('tok-1');
    expect(decrypts).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cleared by another tab', null],
    ['sealed under a key that is gone', 'AAAAAAAAAAAAAAAA.AAAAAAAAAAAAAAAAAAAAAA=='],
  ])('reads a value %s as absent', async (_case, replaced) => {
    await secureStorage.setItem('auth_token', 'tok-1');
    if (replaced === null) localStorage.removeItem('secure:auth_token');
    else localStorage.setItem('secure:auth_token', replaced);
    expect(await secureStorage.getItem('auth_token')).toBeNull();
  });
});
