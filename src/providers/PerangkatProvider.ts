import { pushNotifications } from '../platform/pushNotifications';
import type { PushNotifications, PushPermission } from '../platform/types';
import { APP_VERSION, ApiException, ApiService } from '../services/ApiService';
import type { AuthProvider } from './AuthProvider';
import { ChangeNotifier } from './ChangeNotifier';

export const PATH_DAFTAR = '/wali/perangkat';
export const PATH_HAPUS = '/wali/perangkat/hapus';

// Signing out waits this long at most for the server to forget the phone.
const HAPUS_WAIT_MS = 5000;

/**
 * This phone's push notifications: the guardian's permission, and the token the school's server
 * sends them to, registered for the signed-in guardian and removed before signing out.
 */
export class PerangkatProvider extends ChangeNotifier {
  /** Whether this device gets push notifications at all (never in a browser). */
  readonly offered: boolean;
  /** The permission as last read; undefined until it has been. */
  permission?: PushPermission;
  /** The system's question is open, or the token is being registered after it. */
  enabling = false;

  private signedIn = false;
  // Bumped when a session begins or ends: what an older session started may not touch this one.
  private sesi = 0;
  // The token the server holds for this phone in this session.
  private registered?: string;
  // The server answered 404: it has no such endpoints. Asked again at the next sign-in.
  private serverLacksEndpoint = false;
  private registering?: Promise<void>;

  constructor(private readonly push: PushNotifications = pushNotifications) {
    super();
    this.offered = push.platform !== undefined;
  }

  /** Follows the session: a sign-in (or a restored session) registers, a sign-out removes. */
  attach(auth: AuthProvider): () => void {
    let signedIn = auth.isLoggedIn;
    auth.beforeSignOut = () => this.unregister();
    const stop = auth.addListener(() => {
      if (auth.isLoggedIn === signedIn) return;
      signedIn = auth.isLoggedIn;
      if (signedIn) void this.onSignedIn();
      else this.onSignedOut();
    });
    if (signedIn) void this.onSignedIn();
    return stop;
  }

  /** Reads the permission again (the guardian may have changed it in the phone's settings). */
  async refreshPermission(): Promise<void> {
    if (!this.offered) return;
    const sesi = this.sesi;
    const permission = await this.push.permission();
    const granted = permission === 'granted' && this.permission !== 'granted';
    this.setPermission(permission);
    if (granted && this.signedIn && sesi === this.sesi) await this.register(sesi);
  }

  async onSignedIn(): Promise<void> {
    this.sesi += 1;
    this.signedIn = true;
    this.registered = undefined;
    this.serverLacksEndpoint = false;
    if (!this.offered) return;
    const sesi = this.sesi;
    const permission = await this.push.permission();
    if (sesi !== this.sesi) return;
    this.setPermission(permission);
    if (permission !== 'granted') return;
    await this.push.setUpChannels();
    await this.register(sesi);
  }

  /** The session ended without a sign-out (it expired): its token is no longer the server's to use. */
  onSignedOut(): void {
    this.sesi += 1;
    this.signedIn = false;
    this.registered = undefined;
  }

  /** The guardian tapped "Aktifkan notifikasi": the system asks, and a yes registers the phone. */
  async enable(): Promise<void> {
    if (!this.offered || this.enabling) return;
    this.enabling = true;
    this.notifyListeners();
    try {
      // Android asks only once a channel exists.
      await this.push.setUpChannels();
      const permission = await this.push.requestPermission();
      this.permission = permission;
      if (permission === 'granted' && this.signedIn) await this.register(this.sesi);
    } finally {
      this.enabling = false;
      this.notifyListeners();
    }
  }

  /** The phone's settings for the app, where a refusal for good can be undone. */
  openSettings(): Promise<void> {
    return this.push.openSettings();
  }

  /** The system gave the phone a new token. */
  async onTokenChange(token: string): Promise<void> {
    if (!this.signedIn || this.permission !== 'granted') return;
    await this.register(this.sesi, token);
  }

  /**
   * Before signing out: the server forgets this phone, so whoever signs in on it next gets none
   * of this guardian's news. Never rejects, and waits a few seconds at most.
   */
  async unregister(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, HAPUS_WAIT_MS);
    });
    try {
      // A registration under way is waited for, so its token is the one removed.
      if (this.registering) await Promise.race([this.registering, late]);
      const token = this.registered;
      this.onSignedOut();
      if (token === undefined) return;
      const sent = ApiService.post(PATH_HAPUS, { token }).then(
        () => undefined,
        () => undefined,
      );
      await Promise.race([sent, late]);
    } finally {
      clearTimeout(timer);
    }
  }

  private setPermission(permission: PushPermission): void {
    if (permission === this.permission) return;
    this.permission = permission;
    this.notifyListeners();
  }

  private register(sesi: number, known?: string): Promise<void> {
    const run = this.send(sesi, known);
    this.registering = run;
    return run.finally(() => {
      if (this.registering === run) this.registering = undefined;
    });
  }

  private async send(sesi: number, known?: string): Promise<void> {
    const platform = this.push.platform;
    if (this.serverLacksEndpoint || platform === undefined) return;
    const token = known ?? (await this.push.deviceToken());
    if (sesi !== this.sesi || token === undefined || token === this.registered) return;
    try {
      await ApiService.post(PATH_DAFTAR, { token, platform, app_version: APP_VERSION });
      if (sesi === this.sesi) this.registered = token;
    } catch (e) {
      // Quietly: a server without the endpoints is asked again at the next sign-in; any other
      // failure at the next sign-in, start or new token.
      if (e instanceof ApiException && e.status === 404 && sesi === this.sesi) {
        this.serverLacksEndpoint = true;
      }
    }
  }
}
