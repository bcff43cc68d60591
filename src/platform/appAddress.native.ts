import * as Linking from 'expo-linking';

import type { AppAddress } from './types';

// In development Expo serves the bundle at an address of its own (exp://...); without a scheme
// in the runtime's manifest there is none to add.
function runtimePrefix(): string[] {
  try {
    return [Linking.createURL('/')];
  } catch {
    return [];
  }
}

// A phone has no title bar for the app to write.
const noTitle: AppAddress['showTitle'] = () => undefined;

export const appAddress = {
  // The scheme of the app config.
  linkPrefixes: Array.from(new Set(['portalwali://', ...runtimePrefix()])),
  freshBrowserAddress: () => undefined,
  currentBrowserAddress: () => undefined,
  showTitle: noTitle,
} satisfies AppAddress;
