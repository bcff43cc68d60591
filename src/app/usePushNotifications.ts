import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { showSnackbar } from '../core/overlay/snackbar';
import { actionForPath } from '../navigation/linking';
import { notificationTarget } from '../navigation/notificationTarget';
import type { RootStackParamList } from '../navigation/routes';
import { pushNotifications } from '../platform/pushNotifications';
import type { PushMessage } from '../platform/types';
import { useStores } from '../providers/stores';

type NavRef = NavigationContainerRefWithCurrent<RootStackParamList>;

// A snack bar holds a few lines; the whole text is on the notifications page.
const SNACK_MAX = 160;

/** The snack bar text of a notification that arrives while the app is open. */
export function snackTextOf(message: PushMessage): string {
  const text = [message.title.trim(), message.body.trim()].filter((t) => t !== '').join('\n');
  if (text === '') return 'Ada notifikasi baru.';
  return text.length > SNACK_MAX ? `${text.slice(0, SNACK_MAX - 1).trimEnd()}…` : text;
}

/**
 * Push notifications in the running app: a tap opens the page the notification names, for its
 * child (once signed in, when the tap found the app signed out); one that arrives while the app
 * is open refreshes the bell's count and shows as a snack bar; a new token is registered.
 */
export function usePushNotifications(ref: NavRef): void {
  const stores = useStores();

  useEffect(() => {
    const { auth, fitur, perangkat } = stores;
    if (!perangkat.offered) return;
    let pending: string | undefined;
    // A tap can reach the app twice (as its launch and as an event); it opens its page once.
    let lastTap: string | undefined;

    const openPending = () => {
      if (pending === undefined || !auth.isLoggedIn || !ref.isReady()) return;
      // Only once the signed-in pages exist (not while the gate or the login screen shows).
      if (!ref.getRootState()?.routeNames.includes('Home')) return;
      const action = actionForPath(pending);
      pending = undefined;
      if (action) ref.dispatch(action);
    };

    const onTap = (message: PushMessage) => {
      if (message.id === lastTap) return;
      lastTap = message.id;
      pending = notificationTarget(message.data);
      openPending();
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

    const stopAuth = auth.addListener(() => {
      if (!auth.isLoggedIn) return;
      // After the signed-in pages have been put in place by this change.
      setTimeout(openPending, 0);
    });
    const stopNav = ref.addListener('state', openPending);
    // Back from the phone's settings, where notifications may have been allowed.
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') void perangkat.refreshPermission();
    });
    return () => {
      stopPush();
      stopAuth();
      stopNav();
      appState.remove();
    };
  }, [ref, stores]);
}
