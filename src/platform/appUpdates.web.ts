import type { AppUpdates } from './types';

// The web app is served fresh by its server at every load: nothing to update over the air.
export const appUpdates = {
  offered: false,
  fetchNewer: async () => false,
  onReady: () => () => {},
  reload: async () => {},
} satisfies AppUpdates;
