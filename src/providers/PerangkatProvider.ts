import { preferences } from '../platform/preferences';
import { pushNotifications } from '../platform/pushNotifications';
import type { KeyValueStorage, PushNotifications, PushPermission } from '../platform/types';
import { APP_VERSION, ApiException, ApiService, type JsonMap } from '../services/ApiService';
import type { AuthProvider } from './AuthProvider';
import { ChangeNotifier } from './ChangeNotifier';

export const PATH_DAFTAR = '/wali/perangkat';
export const PATH_HAPUS = '/wali/perangkat/hapus';
/** Who turned notifications on or off on this phone: "hidup:<guardian id>" or "mati:<guardian id>". */
export const KEY_PILIHAN = 'notifikasi_ponsel';

// Signing out waits this long at most for the server to forget the phone.
const HAPUS_WAIT_MS = 5000;

type Pilihan = 'hidup' | 'mati' | undefined;

function waliKey(user: JsonMap | undefined): string | undefined {
  const id = user?.id ?? user?.email;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

/**
 * This phone's push notifications: the guardian's choice and the system's permission, and the
 * token the school's server sends them to, registered for the signed-in guardian while both allow
 * it, and removed before signing out.
 */
export class PerangkatProvider extends ChangeNotifier {
  /** Whether this device gets push notifications at all (never in a browser). */
  readonly offered: boolean;
  /** The system's permission as last read; undefined until it has been. */
  permission?: PushPermission;
  /**
   * What the signed-in guardian chose on this phone: on, off, or nothing yet. Another guardian's
   * choice counts as nothing: each guardian turns them on for themselves.
   */
  pilihan: Pilihan;
  /** The system's question is open, or the token is being registered or removed. */
  enabling = false;
  /**
   * The guardian wants them and the system allows them, but the last try in this session ended
   * without the server holding this phone's token: the phone gave none (a build without push, no
   * Play services) or the server did not take it.
   */
  unavailable = false;

  private auth?: AuthProvider;
  private signedIn = false;
  // Bumped when a session begins or ends: what an older session started may not touch this one.
  private sesi = 0;
  // The token the server holds for this phone in this session.
  private registered?: string;
  // The server answered 404: it has no such endpoints. Asked again at the next sign-in.
  private serverLacksEndpoint = false;
  private registering?: Promise<void>;
  // Bumped by the guardian's own choices, which win over a read that started before them.
  private choices = 0;

  constructor(
    private readonly push: PushNotifications = pushNotifications,
    private readonly prefs: KeyValueStorage = preferences,
  ) {
    super();
    this.offered = push.platform !== undefined;
  }

  /** On: the guardian chose them, the system lets them through and the server took the token. */
  get isOn(): boolean {
    return this.wanted && this.registered !== undefined;
  }

  /** A registration is under way (at sign-in, after a new token, or after "Aktifkan"). */
  get busy(): boolean {
    return this.enabling || this.registering !== undefined;
  }

  private get wanted(): boolean {
    return this.pilihan === 'hidup' && this.permission === 'granted';
  }

  /** Follows the session: a sign-in (or a restored session) registers, a sign-out removes. */
  attach(auth: AuthProvider): () => void {
    this.auth = auth;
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
    const wanted = this.wanted;
    this.setPermission(await this.push.permission());
    if (!wanted && this.wanted && this.signedIn && sesi === this.sesi) await this.start(sesi);
  }

  async onSignedIn(): Promise<void> {
    this.sesi += 1;
    this.signedIn = true;
    this.registered = undefined;
    this.unavailable = false;
    this.serverLacksEndpoint = false;
    if (!this.offered) return;
    const sesi = this.sesi;
    const choices = this.choices;
    const [permission, pilihan] = await Promise.all([this.push.permission(), this.readPilihan()]);
    if (sesi !== this.sesi || choices !== this.choices) return;
    this.pilihan = pilihan;
    this.permission = permission;
    this.notifyListeners();
    if (this.wanted) await this.start(sesi);
  }

  /**
   * The session ended (signed out, or it expired): its token is no longer the server's to use, and
   * the guardian's news leaves the tray and the badge (the next one to pick up the phone may be
   * someone else in the family).
   */
  onSignedOut(): void {
    this.sesi += 1;
    this.signedIn = false;
    this.registered = undefined;
    this.unavailable = false;
    if (this.offered) void this.push.clearDelivered();
  }

  /**
   * The guardian tapped "Aktifkan notifikasi" (or "Coba Lagi"): only now does the system ask (when
   * it still has to), and a yes registers the phone.
   */
  async enable(): Promise<void> {
    if (!this.offered || this.enabling) return;
    this.enabling = true;
    this.notifyListeners();
    try {
      await this.savePilihan('hidup');
      // Android asks only once a channel exists.
      await this.push.setUpChannels();
      this.permission =
        this.permission === 'granted' ? 'granted' : await this.push.requestPermission();
      // Asked for by the guardian: a server that lacked the endpoints is asked again.
      this.serverLacksEndpoint = false;
      if (this.wanted && this.signedIn) await this.register(this.sesi);
    } finally {
      this.enabling = false;
      this.notifyListeners();
    }
  }

  /** The guardian turned them off: the server forgets this phone, the session goes on. */
  async disable(): Promise<void> {
    if (!this.offered || this.enabling) return;
    this.enabling = true;
    this.notifyListeners();
    try {
      await this.savePilihan('mati');
      this.unavailable = false;
      await this.removeRegistered();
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
    if (!this.signedIn || !this.wanted) return;
    await this.register(this.sesi, token);
  }

  /**
   * Before signing out: the server forgets this phone, so whoever signs in on it next gets none
   * of this guardian's news. Never rejects, and waits a few seconds at most.
   */
  async unregister(): Promise<void> {
    await this.removeRegistered(() => this.onSignedOut());
  }

  private async removeRegistered(then?: () => void): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, HAPUS_WAIT_MS);
    });
    try {
      // A registration under way is waited for, so its token is the one removed.
      if (this.registering) await Promise.race([this.registering, late]);
      const token = this.registered;
      this.registered = undefined;
      then?.();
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

  private async readPilihan(): Promise<Pilihan> {
    const key = waliKey(this.auth?.user);
    let stored: string | null = null;
    try {
      stored = await this.prefs.getItem(KEY_PILIHAN);
    } catch {
      // Unreadable counts as no choice: the card asks again.
    }
    if (key === undefined || stored === null) return undefined;
    if (stored === `hidup:${key}`) return 'hidup';
    if (stored === `mati:${key}`) return 'mati';
    return undefined;
  }

  private async savePilihan(pilihan: 'hidup' | 'mati'): Promise<void> {
    this.choices += 1;
    this.pilihan = pilihan;
    const key = waliKey(this.auth?.user);
    try {
      if (key === undefined) await this.prefs.removeItem(KEY_PILIHAN);
      else await this.prefs.setItem(KEY_PILIHAN, `${pilihan}:${key}`);
    } catch {
      // Kept for this run of the app; asked again after the next start.
    }
  }

  private setPermission(permission: PushPermission): void {
    if (permission === this.permission) return;
    this.permission = permission;
    this.notifyListeners();
  }

  private async start(sesi: number): Promise<void> {
    await this.push.setUpChannels();
    await this.register(sesi);
  }

  /**
   * One registration after another: the token the listener hears while the first request asks
   * for it is the same token, and the second finds it registered instead of posting it again.
   */
  private register(sesi: number, known?: string): Promise<void> {
    const before = this.registering ?? Promise.resolve();
    const run = before.then(() => this.send(sesi, known));
    this.registering = run;
    if (!this.enabling) this.notifyListeners();
    return run.finally(() => {
      if (this.registering !== run) return;
      this.registering = undefined;
      this.notifyListeners();
    });
  }

  private async send(sesi: number, known?: string): Promise<void> {
    const platform = this.push.platform;
    if (sesi !== this.sesi || platform === undefined) return;
    if (this.serverLacksEndpoint) {
      this.unavailable = this.registered === undefined;
      return;
    }
    const token = known ?? (await this.push.deviceToken());
    if (sesi !== this.sesi) return;
    if (token === undefined) {
      this.unavailable = this.registered === undefined;
      return;
    }
    if (token === this.registered) return;
    try {
      await ApiService.post(PATH_DAFTAR, { token, platform, app_version: APP_VERSION });
      if (sesi !== this.sesi) return;
      this.registered = token;
      this.unavailable = false;
    } catch (e) {
      // Quietly (the card says it): a server without the endpoints is asked again at the next
      // sign-in or "Coba Lagi"; any other failure also at the next start or new token.
      if (sesi !== this.sesi) return;
      if (e instanceof ApiException && e.status === 404) this.serverLacksEndpoint = true;
      this.unavailable = this.registered === undefined;
    }
  }
}
