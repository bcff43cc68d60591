import type { LaunchLinks } from './types';

export const launchLinks = {
  async initial() {
    if (typeof window === 'undefined' || !window.location) return undefined;
    return window.location.pathname + window.location.search;
  },
  // A browser opens another address as a new page.
  subscribe: () => () => undefined,
  forget() {
    if (typeof window !== 'undefined' && window.history?.replaceState)
      window.history.replaceState(null, '', '/');
  },
} satisfies LaunchLinks;
