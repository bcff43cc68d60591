import type { PushNotifications } from './types';

// A browser gets no push notifications from the school: nothing is offered, nothing is asked.
export const pushNotifications = {
  platform: undefined,
  permission: async () => 'blocked',
  requestPermission: async () => 'blocked',
  setUpChannels: async () => undefined,
  deviceToken: async () => undefined,
  listen: () => () => undefined,
  takeLaunchTap: () => undefined,
  openSettings: async () => undefined,
  clearDelivered: async () => undefined,
} satisfies PushNotifications;
