import * as FileSystem from 'expo-file-system';

import type { MemoryStorage } from './memoryStorage';
import { secureStorage } from './secureStorage';

// A stand-in cipher: sealed bytes are the plain bytes shifted by the key's number, and opening
// under another key fails as AES-GCM's tag check would.
jest.mock('expo-crypto', () => {
  let made = 0;
  class Key {
    id: number;
    constructor(id: number) {
      this.id = id;
    }
    static async generate() {
      made += 1;
      return new Key(made);
    }
    static async import(text: string) {
      return new Key(Number(text));
    }
    async encoded() {
      return String(this.id);
    }
  }
  class Sealed {
    bytes: Uint8Array;
    constructor(bytes: Uint8Array) {
      this.bytes = bytes;
    }
    static fromCombined(bytes: Uint8Array) {
      return new Sealed(bytes);
    }
    async combined() {
      return this.bytes;
    }
  }
  return {
    AESEncryptionKey: Key,
    AESSealedData: Sealed,
    aesEncryptAsync: async (plain: Uint8Array, key: Key) =>
      new Sealed(Uint8Array.from([key.id, ...plain.map((b) => (b + key.id) % 256)])),
    aesDecryptAsync: async (sealed: Sealed, key: Key) => {
      if (sealed.bytes[0] !== key.id) throw new Error('tag mismatch');
      return sealed.bytes.slice(1).map((b) => (b - key.id + 256) % 256);
    },
  };
});
jest.mock('expo-file-system', () => {
  const files = new Map<string, Uint8Array>();
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return files.has(this.uri);
    }
    create() {
      files.set(this.uri, new Uint8Array());
    }
    delete() {
      files.delete(this.uri);
    }
    async bytes() {
      return files.get(this.uri)!;
    }
    async write(bytes: Uint8Array) {
      files.set(this.uri, bytes);
    }
  }
  return { File, Paths: { document: { uri: 'file:///documents' } }, files };
});
// The global setup replaces the facility with a fake; this file tests the real phone module.
const { savedCopyFile } =
  jest.requireActual<typeof import('./savedCopyFile.native')>('./savedCopyFile.native');

const files = (FileSystem as unknown as { files: Map<string, Uint8Array> }).files;
const stored = () => new TextDecoder().decode(files.get('file:///documents/saved-copy.bin'));

beforeEach(() => {
  files.clear();
  (secureStorage as MemoryStorage).clear();
});

it('seals the copy into the app’s documents under a key the secure store keeps', async () => {
  await savedCopyFile.write('{"nama":"Aisyah"}');
  expect(stored()).not.toContain('Aisyah');
  expect(await secureStorage.getItem('saved_copy_key')).not.toBeNull();
  expect(await savedCopyFile.read()).toBe('{"nama":"Aisyah"}');
});

it('removing it throws the key away: nothing sealed before opens again', async () => {
  await savedCopyFile.write('first');
  const sealed = files.get('file:///documents/saved-copy.bin')!;
  await savedCopyFile.remove();
  expect(await savedCopyFile.read()).toBeNull();
  expect(await secureStorage.getItem('saved_copy_key')).toBeNull();

  await savedCopyFile.write('second');
  files.set('file:///documents/saved-copy.bin', sealed);
  expect(await savedCopyFile.read()).toBeNull();
});

it('a file without its key reads as none', async () => {
  await savedCopyFile.write('x');
  await secureStorage.removeItem('saved_copy_key');
  expect(await savedCopyFile.read()).toBeNull();
});
