import type { KeyValueStorage } from './types';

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
