import * as Updates from 'expo-updates';

import type { AppUpdates } from './types';

// Phone twin: EAS Update through expo-updates. The start-up check is the library's own (on load,
// without waiting); `fetchNewer` is the check when the app comes back to the foreground.

const offered = Updates.isEnabled && !__DEV__;

export const appUpdates = {
  offered,
  async fetchNewer() {
    if (!offered) return false;
    try {
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable) return false;
      const fetched = await Updates.fetchUpdateAsync();
      return fetched.isNew;
    } catch {
      // No network, or the service is down: the next start or return checks again.
      return false;
    }
  },
  onReady(listener) {
    if (!offered) return () => {};
    let told = false;
    const tell = (pending: boolean) => {
      if (!pending || told) return;
      told = true;
      listener();
    };
    const sub = Updates.addUpdatesStateChangeListener((event) =>
      tell(event.context.isUpdatePending),
    );
    tell(Updates.latestContext.isUpdatePending);
    return () => sub.remove();
  },
  reload: () => Updates.reloadAsync(),
} satisfies AppUpdates;
