import type { KeyValueStorage } from './types';

// Values are sealed with AES-GCM under a non-extractable key that lives in IndexedDB, so the
// ciphertext in localStorage is useless to anything that cannot use this origin's key.
const DB_NAME = 'portal-wali-secure';
const STORE = 'keys';
const KEY_ID = 'aes-gcm-key';
const PREFIX = 'secure:';

let keyPromise: Promise<CryptoKey> | null = null;

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest<T>,
) {
  return new Promise<T>((resolve, reject) => {
    const req = run(db.transaction(STORE, mode).objectStore(STORE));
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function loadKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const found = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (found) return found;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

function getKey(): Promise<CryptoKey> {
  keyPromise ??= loadKey().catch((e: unknown) => {
    keyPromise = null;
    throw e;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

async function unseal(sealed: string): Promise<string | null> {
  try {
    const [iv, data] = sealed.split('.');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv) },
      await getKey(),
      fromBase64(data),
    );
    return new TextDecoder().decode(plain);
  } catch {
    // Sealed under a key that is gone (site data partly cleared): unreadable, so absent.
    return null;
  }
}

// What each key's sealed text opened to last: every request reads the token, and a decryption
// each time would hold the request back by a round to the crypto thread. Keyed by the sealed
// text itself, so a value another tab wrote is opened afresh.
const opened = new Map<string, { sealed: string; plain: Promise<string | null> }>();

export const secureStorage = {
  getItem(key) {
    const sealed = localStorage.getItem(PREFIX + key);
    if (sealed == null) {
      opened.delete(key);
      return Promise.resolve(null);
    }
    const known = opened.get(key);
    if (known?.sealed === sealed) return known.plain;
    const plain = unseal(sealed);
    opened.set(key, { sealed, plain });
    return plain;
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await getKey(),
      new TextEncoder().encode(value),
    );
    const sealed = `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`;
    localStorage.setItem(PREFIX + key, sealed);
    opened.set(key, { sealed, plain: Promise.resolve(value) });
  },
  async removeItem(key) {
    opened.delete(key);
    localStorage.removeItem(PREFIX + key);
  },
} satisfies KeyValueStorage;
