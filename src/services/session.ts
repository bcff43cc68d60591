import { DEFAULT_BASE_URL } from '../config';
import { preferences } from '../platform/preferences';
import { secureStorage } from '../platform/secureStorage';

const KEY_TOKEN = 'auth_token';
const KEY_USER = 'user_data';
const KEY_BASE_URL = 'custom_base_url';
// The app lock belongs to the session it was turned on in, so a guardian who signs in next on the
// same phone starts without it.
const KEY_APP_LOCK = 'app_lock';
// The keys of payments started in this session: a closed payment page or a reload starts the
// same gateway order again. Another guardian on the phone starts without them.
const KEY_PAYMENT_KEYS = 'payment_keys';

/** A JSON object with text keys. */
export type JsonMap = Record<string, unknown>;

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * What this phone keeps of the session between launches: the token, the guardian's record and
 * the app lock in secure storage, the server's address in the preferences. Read afresh on every
 * call, so a change applies to the next request without a restart.
 */
export const session = {
  async getBaseUrl(): Promise<string> {
    const stored = (await preferences.getItem(KEY_BASE_URL))?.trim();
    return stored ? stored : DEFAULT_BASE_URL;
  },

  async setBaseUrl(url: string): Promise<void> {
    const trimmed = url.trim();
    if (trimmed) await preferences.setItem(KEY_BASE_URL, trimmed);
    else await preferences.removeItem(KEY_BASE_URL);
  },

  getToken(): Promise<string | null> {
    return secureStorage.getItem(KEY_TOKEN);
  },

  /** The stored guardian record; none when absent or not a JSON object. */
  async getUserData(): Promise<JsonMap | undefined> {
    const text = await secureStorage.getItem(KEY_USER);
    if (text == null) return undefined;
    try {
      const v: unknown = JSON.parse(text);
      return isMap(v) ? v : undefined;
    } catch {
      return undefined;
    }
  },

  async saveAuth(token: string, user: JsonMap): Promise<void> {
    // A new session starts with the app lock off.
    if ((await secureStorage.getItem(KEY_TOKEN)) !== token) {
      await secureStorage.removeItem(KEY_APP_LOCK);
      await secureStorage.removeItem(KEY_PAYMENT_KEYS);
    }
    await secureStorage.setItem(KEY_TOKEN, token);
    await secureStorage.setItem(KEY_USER, JSON.stringify(user));
  },

  async clearAuth(): Promise<void> {
    // First, so that a clearing cut short never leaves the lock of a session that is gone.
    await secureStorage.removeItem(KEY_APP_LOCK);
    await secureStorage.removeItem(KEY_PAYMENT_KEYS);
    await secureStorage.removeItem(KEY_TOKEN);
    await secureStorage.removeItem(KEY_USER);
  },

  /** Whether the app lock is on for the stored session. */
  async getAppLock(): Promise<boolean> {
    return (await secureStorage.getItem(KEY_APP_LOCK)) === '1';
  },

  async setAppLock(on: boolean): Promise<void> {
    if (on) await secureStorage.setItem(KEY_APP_LOCK, '1');
    else await secureStorage.removeItem(KEY_APP_LOCK);
  },

  /** The payment starts kept for this session, as their owner wrote them. */
  getPaymentKeys(): Promise<string | null> {
    return secureStorage.getItem(KEY_PAYMENT_KEYS);
  },

  async setPaymentKeys(text: string | null): Promise<void> {
    if (text === null) await secureStorage.removeItem(KEY_PAYMENT_KEYS);
    else await secureStorage.setItem(KEY_PAYMENT_KEYS, text);
  },
};
