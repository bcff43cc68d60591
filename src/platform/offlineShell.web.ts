import type { OfflineShell } from './types';

export const offlineShell = {
  register() {
    // The development server has no exported files to keep; an unfilled worker keeps nothing.
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const start = () => {
      // A worker that cannot be installed (a private window, storage refused) leaves the app as
      // it is: online only.
      navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined);
    };
    // After the page has loaded, so the worker's downloads never compete with the first screen.
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
  },
} satisfies OfflineShell;
