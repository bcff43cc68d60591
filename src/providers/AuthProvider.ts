import { ApiService, type JsonMap } from '../services/ApiService';
import { ChangeNotifier } from './ChangeNotifier';

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The login state of the guardian. */
export class AuthProvider extends ChangeNotifier {
  isLoading = false;
  errorMessage?: string;
  user?: JsonMap;
  isLoggedIn = false;
  /** A signed-in session ended by a 401 and the guardian has not been told yet. */
  sessionExpired = false;
  /** Runs when a signed-in session ends (sign-out or expiry), before listeners are told. */
  onSessionEnd?: () => void;
  /** Runs when the app starts without a stored session. */
  onNoStoredSession?: () => void;
  /** Runs at a sign-out while the session still holds, before the server revokes it; never rejects. */
  beforeSignOut?: () => Promise<void>;

  private signingOut = false;

  constructor() {
    super();
    ApiService.onSessionExpired = () => {
      // A 401 to the sign-out itself is no expiry: the guardian is leaving anyway.
      if (this.signingOut) return;
      this.endSession(true);
    };
  }

  // The one way a signed-in session ends, by sign-out or expiry.
  private endSession(expired: boolean): void {
    this.onSessionEnd?.();
    this.isLoggedIn = false;
    this.user = undefined;
    this.sessionExpired = expired;
    this.notifyListeners();
  }

  /** Whether the guardian is still to be told that the session expired; telling clears it. */
  takeSessionExpired(): boolean {
    const was = this.sessionExpired;
    this.sessionExpired = false;
    return was;
  }

  async login(email: string, password: string): Promise<boolean> {
    this.isLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    try {
      const res = await ApiService.post('/wali/login', { email, password });
      const data = res.data;
      if (!isMap(data) || typeof data.token !== 'string' || !isMap(data.user)) {
        throw new Error('Jawaban server tidak dikenali.');
      }
      await ApiService.saveAuth(data.token, data.user);
      this.user = data.user;
      this.isLoggedIn = true;
      this.sessionExpired = false;
      this.isLoading = false;
      this.notifyListeners();
      return true;
    } catch (e) {
      this.errorMessage = String(e)
        .split('Exception: ')
        .join('')
        .replace(/^(Type)?Error: /, '');
      this.isLoading = false;
      this.notifyListeners();
      return false;
    }
  }

  async logout(): Promise<void> {
    this.signingOut = true;
    try {
      await this.beforeSignOut?.().catch(() => undefined);
      await ApiService.revokeRemoteToken();
      await ApiService.clearAuth();
    } finally {
      this.signingOut = false;
    }
    this.endSession(false);
  }

  async checkAuthStatus(): Promise<void> {
    const token = await ApiService.getToken();
    if (!token) {
      this.onNoStoredSession?.();
      return;
    }
    this.user = await ApiService.getUserData();
    this.isLoggedIn = true;
    this.notifyListeners();
  }

  async updateUserData(changes: JsonMap): Promise<void> {
    this.user = { ...(this.user ?? {}), ...changes };
    const token = await ApiService.getToken();
    if (token) await ApiService.saveAuth(token, this.user);
    this.notifyListeners();
  }
}
