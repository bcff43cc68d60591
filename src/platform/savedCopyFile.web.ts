import { secureStorage } from './secureStorage';
import type { SealedDocument } from './types';

// Sealed like the session: AES-GCM under the origin's non-extractable key.
const KEY = 'saved_copy';

export const savedCopyFile = {
  read: () => secureStorage.getItem(KEY),
  write: (text) => secureStorage.setItem(KEY, text),
  remove: () => secureStorage.removeItem(KEY),
} satisfies SealedDocument;
