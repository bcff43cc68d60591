import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

/** Away longer than this, what is on screen is loaded again when the guardian comes back. */
export const RESUME_RELOAD_AFTER_MS = 5 * 60 * 1000;

export type { LoadOptions } from './loadOptions';

const listeners = new Set<() => void>();
let subscription: NativeEventSubscription | undefined;
let awaySince: number | undefined;

// AppState is the app's foreground on phones and the page's visibility (visibilitychange) in a
// browser.
function onAppState(state: AppStateStatus): void {
  if (state !== 'active') {
    awaySince ??= Date.now();
    return;
  }
  const since = awaySince;
  awaySince = undefined;
  if (since === undefined || Date.now() - since <= RESUME_RELOAD_AFTER_MS) return;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One screen's failed reload must not keep the others from theirs.
    }
  }
}

/** Calls `listener` each time the app comes back after more than five minutes away. */
export function addResumeListener(listener: () => void): () => void {
  listeners.add(listener);
  subscription ??= AppState.addEventListener('change', onAppState);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      subscription?.remove();
      subscription = undefined;
      awaySince = undefined;
    }
  };
}

/**
 * Runs `reload` when the app comes back after more than five minutes away, if the screen that
 * calls it is the one on top (a page under another waits for its own turn).
 */
export function useOnResume(reload: () => void): void {
  // Read directly so the hook also works outside a navigator.
  const navigation = useContext(NavigationContext);
  const latest = useRef(reload);
  latest.current = reload;
  const navRef = useRef(navigation);
  navRef.current = navigation;

  useEffect(
    () =>
      addResumeListener(() => {
        const nav = navRef.current;
        if (nav && !nav.isFocused()) return;
        latest.current();
      }),
    [],
  );
}
