import { createContext } from 'react';

import type { TapOutlet } from './usePushNotifications';

/** What the gate hands the signed-in frame (a chunk of its own) when it shows it. */
export interface SignedInStart {
  /**
   * Whether the address or link the app was started with still stands. After a session has
   * ended in this run the next sign-in opens the dashboard, whatever the address bar says.
   */
  launchAddress: boolean;
  /** Where tapped notifications wait for the signed-in pages. */
  taps: TapOutlet;
}

export const SignedInStartContext = createContext<SignedInStart>({
  launchAddress: true,
  taps: { attach: () => () => undefined },
});
