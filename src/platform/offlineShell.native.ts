import type { OfflineShell } from './types';

// A phone has its bundle on board: nothing to keep.
export const offlineShell = {
  register() {},
} satisfies OfflineShell;
