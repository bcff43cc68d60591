import type { DeviceLock } from './types';

// A browser has no owner check of the phone's kind: the app lock is not offered on the web.
export const deviceLock = {
  offered: false,
  support: async () => 'noHardware',
  authenticate: async () => 'unavailable',
  setPrivacy: async () => {},
  privacyBlocksScreenshots: false,
} satisfies DeviceLock;
