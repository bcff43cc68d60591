import * as Linking from 'expo-linking';

import type { LaunchLinks } from './types';

export const launchLinks = {
  async initial() {
    try {
      return (await Linking.getInitialURL()) ?? undefined;
    } catch {
      return undefined;
    }
  },
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  // A phone's link leaves nothing behind to take away.
  forget: () => undefined,
} satisfies LaunchLinks;
