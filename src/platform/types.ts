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
  canOpenURL(url: string): Promise<boolean>;
  /** Resolves true when the address was handed over; false (never throws) otherwise. */
  openURL(url: string, options?: OpenUrlOptions): Promise<boolean>;
}
