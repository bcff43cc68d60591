import type { AppAddress } from './types';

function current(): string | undefined {
  if (typeof window === 'undefined' || !window.location) return undefined;
  return window.location.pathname + window.location.search;
}

export const appAddress = {
  linkPrefixes: [],
  freshBrowserAddress() {
    // The router writes its own record into every entry it keeps; a reload or a step through the
    // history lands on such an entry, a new visit on an empty one.
    if (typeof window === 'undefined' || window.history?.state != null) return undefined;
    return current();
  },
  currentBrowserAddress: current,
  showTitle(title) {
    if (typeof document !== 'undefined') document.title = title;
  },
} satisfies AppAddress;
