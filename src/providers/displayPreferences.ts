import { useSyncExternalStore } from 'react';

import { systemPreferences } from '../platform/systemPreferences';
import type { DisplayPreferences } from '../platform/types';

// Less motion and more contrast, as the system asks for them. The browser answers at start;
// phones answer a moment later, which the app waits for behind its splash.
let prefs: DisplayPreferences = systemPreferences.initial();
const listeners = new Set<() => void>();
let following = false;

function apply(next: DisplayPreferences) {
  if (next.reduceMotion === prefs.reduceMotion && next.moreContrast === prefs.moreContrast) return;
  prefs = next;
  for (const fn of [...listeners]) fn();
}

/** Starts following the system's settings; resolves once its first answer is in. */
export function followDisplayPreferences(): Promise<void> {
  if (!following) {
    following = true;
    systemPreferences.subscribe(apply);
  }
  return systemPreferences.read().then(apply);
}

/** What the system asks for now. */
export function displayPreferences(): DisplayPreferences {
  return prefs;
}

/** Hears every change (the theme takes its shades from here). */
export function subscribeDisplayPreferences(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/** Whether the system asks for less motion: entrances, shimmers and the drawer's zoom stay still. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribeDisplayPreferences, () => prefs.reduceMotion);
}
