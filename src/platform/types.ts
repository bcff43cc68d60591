import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/** A small asynchronous key-value store. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface OpenUrlOptions {
  /** Web only: the window target (default "_blank"). */
  windowName?: string;
}

/** Hands an address to the phone: browser, matching app, dialler. */
export interface UrlLauncher {
  /**
   * Android 11+ says yes only for schemes listed in the app's package queries, so never make
   * opening depend on it: open, and handle a false from `openURL`.
   */
  canOpenURL(url: string): Promise<boolean>;
  /** Resolves true when the address was handed over; false (never throws) otherwise. */
  openURL(url: string, options?: OpenUrlOptions): Promise<boolean>;
}

/** Saves a downloaded report in the app's temporary directory and opens it. */
export interface ReportFiles {
  /**
   * True when a viewer opened the file; throws when the file cannot be written. With `download`
   * a browser saves the file under its name rather than showing it in a tab (a phone opens it
   * as always).
   */
  savePdfAndOpen(
    bytes: Uint8Array,
    fileName: string,
    options?: { download?: boolean },
  ): Promise<boolean>;
}

/** Links that open the app from outside (a phone's app link, a browser's address). */
export interface LaunchLinks {
  /** The address the app was opened at; undefined when none. */
  initial(): Promise<string | undefined>;
  /** Links that arrive while the app runs (phones); returns the unsubscribe. */
  subscribe(listener: (address: string) => void): () => void;
  /** Takes a used link out of the browser's address bar, so a reload does not open it again. */
  forget(): void;
}

/** The system clipboard. */
export interface Clipboard {
  /** True when the text was copied. */
  copyText(text: string): Promise<boolean>;
}

/** A picture chosen with the camera or from the gallery, ready for a multipart upload. */
export interface PickedImage {
  uri: string;
  name: string;
  mimeType: string;
  /** The file's bytes, where the platform can read them. */
  bytes?: Uint8Array;
}

export interface ImagePicker {
  /** Undefined when the guardian cancels or access is refused. */
  pickImage(source: 'camera' | 'gallery'): Promise<PickedImage | undefined>;
  /**
   * The photo taken or picked while the system ended the app (Android frees a cheap phone's
   * memory with the camera open), once; undefined when there is none, and on other platforms.
   */
  pendingImage(): Promise<PickedImage | undefined>;
}

/** How the app is reached by address: deep-link prefixes on phones, the browser's address bar on the web. */
export interface AppAddress {
  /** Prefixes of the app's own links ("portalwali://"), stripped before a link is read. */
  linkPrefixes: readonly string[];
  /**
   * The address the page was opened at, when it was opened afresh (typed, followed or shared) rather
   * than reloaded or reached through the history; undefined on phones.
   */
  freshBrowserAddress(): string | undefined;
  /** The address bar's current path and query; undefined on phones. */
  currentBrowserAddress(): string | undefined;
  /** The browser tab's title (what the navigation does for the signed-in pages); nothing on phones. */
  showTitle(title: string): void;
}

/** What a request to the app's own server may carry beyond the plain JSON exchange. */
export interface RequestKeys {
  /** A new random key (a version 4 UUID) from the platform's secure random source. */
  newKey(): string;
  /**
   * Whether a request to `origin` may carry a header of the app's own. A browser asks a server
   * on another origin first (a CORS preflight) and refuses what that server did not allow; a
   * phone asks nobody.
   */
  mayAddHeadersFor(origin: string): boolean;
}

/** Two display settings the person using the device can ask the system for. */
export interface DisplayPreferences {
  /** Less motion: animations give way to a plain fade or none. */
  reduceMotion: boolean;
  /** More contrast: text in darker shades. */
  moreContrast: boolean;
}

/** The system's accessibility display settings. */
export interface SystemPreferences {
  /** What is known at once: the browser answers at start, phones only through `read`. */
  initial(): DisplayPreferences;
  /** Asks the system; never rejects (an unanswered question counts as no preference). */
  read(): Promise<DisplayPreferences>;
  /** Calls back with both settings whenever one changes; returns the unsubscribe. */
  subscribe(listener: (prefs: DisplayPreferences) => void): () => void;
}

/** Whether the guardian lets the app show notifications on this phone. */
export type PushPermission =
  /** Not asked yet: the app may ask. */
  | 'undetermined'
  /** Refused, but the system still lets the app ask again. */
  | 'denied'
  /** Refused for good: only the phone's own settings can change it. */
  | 'blocked'
  | 'granted';

/** A notification as the app reads it: texts and the data the server put in it. */
export interface PushMessage {
  /** The system's id of the notification, the same for its arrival and its tap. */
  id: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
}

/** Notifications pushed to the phone by the school's server; a browser has none. */
export interface PushNotifications {
  /** Which phone platform the token belongs to; undefined where push is not offered (web). */
  platform: 'android' | 'ios' | undefined;
  /** Reads the permission without asking; never rejects (a failure counts as not asked). */
  permission(): Promise<PushPermission>;
  /** Shows the system's question (when it may still be asked) and gives the answer; never rejects. */
  requestPermission(): Promise<PushPermission>;
  /** Creates the notification channels (Android) the server's notifications are sorted into. */
  setUpChannels(): Promise<void>;
  /** This phone's push token (FCM on Android, APNs on iOS); undefined when there is none. */
  deviceToken(): Promise<string | undefined>;
  /**
   * Listens for a new token, for notifications arriving while the app is open (shown by the app
   * itself, never as a system banner) and for taps; returns the unsubscribe.
   */
  listen(handlers: {
    onToken(token: string): void;
    onForeground(message: PushMessage): void;
    onTap(message: PushMessage): void;
  }): () => void;
  /** The tap that opened the app, once: a second call gives undefined. */
  takeLaunchTap(): PushMessage | undefined;
  /** Opens the app's page in the phone's settings, where a refusal can be undone. */
  openSettings(): Promise<void>;
  /** Takes the app's notifications out of the tray and its badge off the icon; never rejects. */
  clearDelivered(): Promise<void>;
}

/**
 * The code that the web build's lazily loaded chunks share. The build leaves it out of the
 * first page load; it is fetched with the first of those chunks. Phones have one bundle.
 */
export interface SharedChunk {
  /** Resolves once the shared code is there (at once where there is none to fetch). */
  load(): Promise<void>;
}

/** Over-the-air updates of the app's own code (a store build with an update channel). */
export interface AppUpdates {
  /** False in a browser, a development build and a build without an update channel. */
  offered: boolean;
  /** Asks for a newer bundle and downloads it; true once one waits for the next start. Never rejects. */
  fetchNewer(): Promise<boolean>;
  /**
   * Calls `listener` once a newer bundle waits for the next start, at once when one already does
   * (the start-up check downloads in the background). Returns the unsubscribe.
   */
  onReady(listener: () => void): () => void;
  /** Starts the waiting bundle now. */
  reload(): Promise<void>;
}

/** Whether the phone can confirm its owner: biometrics or the screen lock's PIN, pattern or password. */
export type DeviceLockSupport = 'ready' | 'noHardware' | 'notEnrolled';

/** How a confirmation ended. */
export type DeviceLockOutcome =
  /** The owner was confirmed. */
  | 'success'
  /** The person (or the system, or a call coming in) closed the prompt. */
  | 'cancelled'
  /** Too many failed tries: the phone refuses for a while. */
  | 'lockout'
  /** The phone no longer has biometrics nor a screen lock. */
  | 'unavailable'
  | 'failed';

/** The phone's own owner check (biometrics with the screen lock's code as fallback). */
export interface DeviceLock {
  /** False in a browser, which has no such check: the app lock is not offered there. */
  offered: boolean;
  /** Never rejects: a check that cannot be asked counts as no hardware. */
  support(): Promise<DeviceLockSupport>;
  /** Shows the system's prompt with `prompt` as its title; never rejects. */
  authenticate(prompt: string): Promise<DeviceLockOutcome>;
  /**
   * Keeps what the app shows out of the app switcher's snapshot while on (and, on Android, out of
   * screenshots and recordings, which the same window flag blocks). Never rejects.
   */
  setPrivacy(on: boolean): Promise<void>;
  /** Whether `setPrivacy(true)` also blocks screenshots (Android's secure window flag). */
  privacyBlocksScreenshots: boolean;
}

/** An event to put into the guardian's calendar; days and times are on the school's clock (WIB). */
export interface CalendarEvent {
  /** Stable for the same event, so adding it again replaces rather than doubles it. */
  uid: string;
  title: string;
  location?: string;
  description?: string;
  /** "YYYY-MM-DD". */
  startDate: string;
  /** "HH:mm"; without it the event takes whole days. */
  startTime?: string;
  /** The last day ("YYYY-MM-DD"); the start's day when absent. */
  endDate?: string;
  /** "HH:mm"; one hour after the start when absent. */
  endTime?: string;
  /** The downloaded file's name without ".ics" (browsers only). */
  fileStem: string;
  /**
   * A reminder an hour before the start (at 19.00 the evening before a whole-day event), unless
   * false.
   */
  reminder?: boolean;
}

/**
 * What became of an event: put into the phone's calendar; put in place of the one added before
 * for the same `uid` (Android); already there as added before, so nothing was added (iOS, where
 * the app may add but never read or remove); added beside an earlier one whose details have
 * changed since, which the guardian removes (iOS); downloaded as a file for the browser's
 * calendar; refused access; no writable calendar on the device; or a date the app cannot read.
 */
export type CalendarOutcome =
  | 'added'
  | 'updated'
  | 'already'
  | 'added-beside-old'
  | 'downloaded'
  | 'denied'
  | 'no-calendar'
  | 'invalid';

export interface CalendarAccess {
  /**
   * Asks for access the first time; throws when the calendar fails to take the event. `again`
   * adds it even when it was added before (the guardian removed it, or wants another).
   */
  addEvent(event: CalendarEvent, options?: { again?: boolean }): Promise<CalendarOutcome>;
}

/** A picture of something on screen to hand to the share sheet. */
export interface ShareableImage {
  /** Phones: the view to capture. */
  view: RefObject<ViewInstance | null>;
  /** Browsers: draws the picture as a PNG (loaded only when asked for). */
  renderPng: () => Promise<Blob>;
  /** The file's name, ending in ".png". */
  fileName: string;
  /** The share sheet's title. */
  title: string;
}

/** Shared through the system sheet, saved as a download, the sheet closed unused, or no sheet here. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled' | 'unavailable';

export interface ImageSharing {
  /** Throws when the picture cannot be made or handed over. */
  shareImage(image: ShareableImage): Promise<ShareOutcome>;
}

/** One document kept sealed on the device: readable by this app only. */
export interface SealedDocument {
  /** The text, or null when none is kept or it cannot be opened any more. */
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}

/** The web app's files kept for a start without a network. */
export interface OfflineShell {
  /** Installs the keeper of the app's own files (a service worker); a no-op on phones. */
  register(): void;
}
