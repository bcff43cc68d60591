import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { showSnackbar } from '../core/overlay/snackbar';
import { pushNotifications } from '../platform/pushNotifications';
import type { PushMessage } from '../platform/types';
import { useStores } from '../providers/stores';

// A snack bar holds a few lines; the whole text is on the notifications page.
const SNACK_MAX = 160;

/** The snack bar text of a notification that arrives while the app is open. */
export function snackTextOf(message: PushMessage): string {
  const text = [message.title.trim(), message.body.trim()].filter((t) => t !== '').join('\n');
  if (text === '') return 'Ada notifikasi baru.';
  return text.length > SNACK_MAX ? `${text.slice(0, SNACK_MAX - 1).trimEnd()}…` : text;
}

/** Opens the page a tapped notification's data names (the signed-in frame's navigation does it). */
export type TapOpener = (data: Record<string, unknown>) => void;

/**
 * Where taps wait for the signed-in pages: the frame attaches its opener while it is shown, and a
 * tap made before (signed out, or the app still starting) is opened then.
 */
export interface TapOutlet {
  attach(open: TapOpener): () => void;
}

class TapQueue implements TapOutlet {
  private open: TapOpener | undefined;
  private pending: Record<string, unknown> | undefined;

  offer(data: Record<string, unknown>): void {
    if (this.open) this.open(data);
    else this.pending = data;
  }

  attach(open: TapOpener): () => void {
    this.open = open;
    const pending = this.pending;
    this.pending = undefined;
    if (pending) open(pending);
    return () => {
      if (this.open === open) this.open = undefined;
    };
  }
}

/**
 * Push notifications in the running app: a tap opens the page the notification names, for its
 * child (once signed in, when the tap found the app signed out); one that arrives while the app
 * is open refreshes the bell's count and shows as a snack bar; a new token is registered. Mounted
 * by the gate, so taps and tokens are heard from the start; the signed-in frame attaches to the
 * outlet it returns.
 */
export function usePushNotifications(): TapOutlet {
  const stores = useStores();
  const [taps] = useState(() => new TapQueue());

  useEffect(() => {
    const { auth, fitur, perangkat } = stores;
    if (!perangkat.offered) return;
    // A tap can reach the app twice (as its launch and as an event); it opens its page once.
    let lastTap: string | undefined;

    const onTap = (message: PushMessage) => {
      if (message.id === lastTap) return;
      lastTap = message.id;
      taps.offer(message.data);
    };

    const stopPush = pushNotifications.listen({
      onToken: (token) => void perangkat.onTokenChange(token),
      onForeground: (message) => {
        // Nothing of a guardian's news shows on the login screen.
        if (!auth.isLoggedIn) return;
        void fitur.fetchNotifikasi();
        showSnackbar(snackTextOf(message), 'info');
      },
      onTap,
    });
    const launch = pushNotifications.takeLaunchTap();
    if (launch) onTap(launch);

    // Back from the phone's settings, where notifications may have been allowed.
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') void perangkat.refreshPermission();
    });
    return () => {
      stopPush();
      appState.remove();
    };
  }, [stores, taps]);

  return taps;
}
