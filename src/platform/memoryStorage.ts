import type { KeyValueStorage, SealedDocument } from './types';

/** In-memory twin of the stores, for tests. */
export interface MemoryStorage extends KeyValueStorage {
  readonly data: Map<string, string>;
  clear(): void;
}

export function createMemoryStorage(): MemoryStorage {
  const data = new Map<string, string>();
  return {
    data,
    clear: () => data.clear(),
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}

/** In-memory twin of a sealed document, for tests: `text` is what it holds. */
export interface MemoryDocument extends SealedDocument {
  text: string | null;
}

export function createMemoryDocument(): MemoryDocument {
  const doc: MemoryDocument = {
    text: null,
    read: async () => doc.text,
    write: async (text) => {
      doc.text = text;
    },
    remove: async () => {
      doc.text = null;
    },
  };
  return doc;
}
