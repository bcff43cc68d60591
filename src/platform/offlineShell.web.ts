import type { OfflineShell } from './types';

export const offlineShell = {
  register() {
    // The development server has no exported files to keep; an unfilled worker keeps nothing.
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    // A worker that cannot be installed (a private window, storage refused) leaves the app as it
    // is: online only.
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined);
  },
} satisfies OfflineShell;
