import { useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { deviceLock } from '../platform/deviceLock';
import type { DeviceLockOutcome, DeviceLockSupport } from '../platform/types';
import { session } from '../services/session';

export type { DeviceLockOutcome, DeviceLockSupport } from '../platform/types';

/** Away longer than this with the lock on, the app asks for the phone's owner again. */
export const LOCK_AFTER_MS = 2 * 60 * 1000;

/** Phones only: a browser has no owner check of the phone's kind. */
export const appLockOffered = deviceLock.offered;

/** Android's window flag that hides the app from the switcher also blocks screenshots. */
export const appLockBlocksScreenshots = deviceLock.privacyBlocksScreenshots;

export interface AppLockState {
  /** The guardian turned the lock on for this session. */
  enabled: boolean;
  /** The lock screen shows; nothing of the session may be seen or reached. */
  locked: boolean;
  /**
   * Locked since the stored session was restored: the signed-in pages are not mounted yet, so
   * no child's data is asked for or drawn before the first unlock.
   */
  heldAtStart: boolean;
  /** The app is inactive or in the background with the lock on: a plain cover hides it. */
  covered: boolean;
}

/** A moment on two clocks: the phone's wall clock and, where there is one, a steady clock. */
export interface AwayMark {
  wall: number;
  steady: number | undefined;
}

// Corrections of the wall clock by the network are far smaller than this.
const CLOCK_SLACK_MS = 2000;

function markNow(): AwayMark {
  const steady =
    typeof performance !== 'undefined' && typeof performance.now === 'function'
      ? performance.now()
      : undefined;
  return { wall: Date.now(), steady };
}

/**
 * Whether the time between two marks locks the app. The wall clock can be set by whoever holds
 * the phone; the steady one cannot, but it may stand still while the phone sleeps. So more than
 * the limit on either locks, and so does a wall clock that went back, or fell behind the steady
 * clock (set back while away): a changed clock counts as time passed.
 */
export function awayTooLong(since: AwayMark, back: AwayMark, limitMs = LOCK_AFTER_MS): boolean {
  const wall = back.wall - since.wall;
  if (!Number.isFinite(wall) || wall < 0 || wall > limitMs) return true;
  if (since.steady === undefined || back.steady === undefined) return false;
  const steady = back.steady - since.steady;
  if (!Number.isFinite(steady) || steady < 0 || steady > limitMs) return true;
  return steady - wall > CLOCK_SLACK_MS;
}

const OFF: AppLockState = { enabled: false, locked: false, heldAtStart: false, covered: false };

let state: AppLockState = OFF;
const listeners = new Set<() => void>();
let awaySince: AwayMark | undefined;
// The system's prompt can take the app to the background (the PIN screen on older Androids);
// that is no time away.
let authenticating = 0;

function set(next: Partial<AppLockState>): void {
  const merged = { ...state, ...next };
  if (
    merged.enabled === state.enabled &&
    merged.locked === state.locked &&
    merged.heldAtStart === state.heldAtStart &&
    merged.covered === state.covered
  ) {
    return;
  }
  state = merged;
  for (const fn of [...listeners]) fn();
}

function subscribe(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

export function getAppLockState(): AppLockState {
  return state;
}

export function useAppLock(): AppLockState {
  return useSyncExternalStore(subscribe, getAppLockState);
}

/**
 * Reads the lock of a session restored at start; with it on, the lock screen shows before any
 * page of the session. Never rejects (an unreadable setting counts as off, like an unreadable
 * session).
 */
export async function restoreAppLock(signedIn: boolean): Promise<void> {
  if (!appLockOffered || !signedIn) return;
  let on = false;
  try {
    on = await session.getAppLock();
  } catch {
    on = false;
  }
  awaySince = undefined;
  set({ enabled: on, locked: on, heldAtStart: on, covered: false });
  if (on) void deviceLock.setPrivacy(true);
}

/** The session ended (sign-out or expiry): its lock ends with it. */
export function endAppLockSession(): void {
  awaySince = undefined;
  const was = state.enabled;
  set(OFF);
  if (was) void deviceLock.setPrivacy(false);
}

/** What the phone offers for the lock. */
export function appLockSupport(): Promise<DeviceLockSupport> {
  return deviceLock.support();
}

async function confirmOwner(prompt: string): Promise<DeviceLockOutcome> {
  authenticating += 1;
  try {
    return await deviceLock.authenticate(prompt);
  } finally {
    authenticating -= 1;
  }
}

/** "Buka Kunci": the phone's owner check; only a success opens the app. */
export async function unlockApp(): Promise<DeviceLockOutcome> {
  const outcome = await confirmOwner('Buka Kunci Portal Wali Santri');
  if (outcome === 'success') {
    awaySince = undefined;
    set({ locked: false, heldAtStart: false, covered: false });
  }
  return outcome;
}

export type AppLockChange = DeviceLockOutcome | 'notSaved';

/**
 * Turns the lock on or off for this session, after the phone's owner check. Turning it off needs
 * the owner too (or whoever holds the open app could switch it off), unless the phone has lost
 * its screen lock since, when there is nothing left to check with.
 */
export async function setAppLockEnabled(on: boolean): Promise<AppLockChange> {
  if (!appLockOffered) return 'unavailable';
  if (on || (await deviceLock.support()) === 'ready') {
    const outcome = await confirmOwner(on ? 'Nyalakan Kunci Aplikasi' : 'Matikan Kunci Aplikasi');
    if (outcome !== 'success') return outcome;
  }
  try {
    await session.setAppLock(on);
  } catch {
    return 'notSaved';
  }
  awaySince = undefined;
  set({ enabled: on });
  void deviceLock.setPrivacy(on);
  return 'success';
}

function onAppState(next: AppStateStatus): void {
  if (!state.enabled) {
    awaySince = undefined;
    set({ covered: false });
    return;
  }
  if (next === 'active') {
    const since = awaySince;
    awaySince = undefined;
    const away = since !== undefined && awayTooLong(since, markNow());
    // Locked before the cover lifts, so nothing of the session shows in between.
    set({ covered: false, locked: state.locked || away });
    return;
  }
  // 'inactive' (iOS: the switcher, a call, the control centre) covers without counting time.
  if (next === 'background' && authenticating === 0) awaySince ??= markNow();
  set({ covered: true });
}

let subscription: NativeEventSubscription | undefined;
let watchers = 0;

/** Follows the app's foreground state while the returned function has not been called. */
export function watchAppLock(): () => void {
  watchers += 1;
  subscription ??= AppState.addEventListener('change', onAppState);
  return () => {
    watchers -= 1;
    if (watchers === 0) {
      subscription?.remove();
      subscription = undefined;
      awaySince = undefined;
    }
  };
}
