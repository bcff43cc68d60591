import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';

import { secureStorage } from './secureStorage';
import type { SealedDocument } from './types';

// The secure store keeps small values only: the data goes to a file in the app's private
// documents, sealed with AES-GCM under a random key that the secure store keeps.
const KEY_NAME = 'saved_copy_key';
const FILE_NAME = 'saved-copy.bin';

const file = () => new File(Paths.document, FILE_NAME);

async function key(create: boolean): Promise<AESEncryptionKey | undefined> {
  const stored = await secureStorage.getItem(KEY_NAME);
  if (stored !== null) return AESEncryptionKey.import(stored, 'base64');
  if (!create) return undefined;
  const fresh = await AESEncryptionKey.generate();
  await secureStorage.setItem(KEY_NAME, await fresh.encoded('base64'));
  return fresh;
}

export const savedCopyFile = {
  async read() {
    const f = file();
    if (!f.exists) return null;
    try {
      const k = await key(false);
      if (k === undefined) return null;
      const sealed = AESSealedData.fromCombined(await f.bytes());
      return new TextDecoder().decode(await aesDecryptAsync(sealed, k));
    } catch {
      // Sealed under a key that is gone, or cut short: unreadable, so absent.
      return null;
    }
  },
  async write(text) {
    const k = await key(true);
    if (k === undefined) return;
    const sealed = await aesEncryptAsync(new TextEncoder().encode(text), k);
    const f = file();
    if (!f.exists) f.create();
    await f.write(await sealed.combined());
  },
  async remove() {
    const f = file();
    if (f.exists) f.delete();
    // A new key for the next copy: nothing sealed before can be opened again.
    await secureStorage.removeItem(KEY_NAME);
  },
} satisfies SealedDocument;
