import { randomBytes } from 'node:crypto';

import { hashPassword, verifyNobody, verifyPassword } from '../passwords';
import { normalizePhone } from '../phone';
import { buildWali } from '../seedBuilders';
import type { StoredAvatar, Wali } from '../types';

/** Where uploaded avatars are served from. */
export const AVATAR_PATH = '/files/avatar/';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How long a sign-in lasts unless the operator sets otherwise. */
export const DEFAULT_TOKEN_TTL_MS = 30 * DAY_MS;

/** The guardians, their sign-ins and their pictures. */
export class Accounts {
  private readonly wali = new Map<string, Wali>();
  private readonly tokens = new Map<string, { waliId: string; issuedAt: number }>();
  private readonly avatars = new Map<string, StoredAvatar>();

  constructor(
    password: string,
    now: Date,
    private readonly tokenTtlMs = DEFAULT_TOKEN_TTL_MS,
  ) {
    for (const w of buildWali(password, now)) this.wali.set(w.id, w);
  }

  all(): Wali[] {
    return [...this.wali.values()];
  }

  byId(id: string): Wali | undefined {
    return this.wali.get(id);
  }

  /**
   * The guardian whose e-mail or WhatsApp number is `identifier` and whose password matches. An
   * unknown identifier costs the same hashing, so the time taken does not tell it apart.
   */
  async authenticate(identifier: string, password: string): Promise<Wali | undefined> {
    const wali = this.findByLogin(identifier);
    if (!wali) {
      await verifyNobody(password);
      return undefined;
    }
    return (await verifyPassword(password, wali.passwordHash)) ? wali : undefined;
  }

  findByLogin(identifier: string): Wali | undefined {
    const id = identifier.trim().toLowerCase();
    if (id.includes('@')) return this.all().find((w) => w.email.toLowerCase() === id);
    const phone = normalizePhone(id);
    if (phone.length < 8) return undefined;
    return this.all().find((w) => normalizePhone(w.no_wa) === phone);
  }

  issueToken(waliId: string, now = Date.now()): string {
    this.pruneTokens(now);
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, { waliId, issuedAt: now });
    return token;
  }

  /** The guardian signed in with `token`, while the token has not expired. */
  waliForToken(token: string, now = Date.now()): Wali | undefined {
    const entry = this.tokens.get(token);
    if (entry === undefined) return undefined;
    if (now - entry.issuedAt >= this.tokenTtlMs) {
      this.tokens.delete(token);
      return undefined;
    }
    return this.wali.get(entry.waliId);
  }

  // Tokens are issued in time order, so the expired ones are at the front.
  private pruneTokens(now: number): void {
    for (const [token, entry] of this.tokens) {
      if (now - entry.issuedAt < this.tokenTtlMs) break;
      this.tokens.delete(token);
    }
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  passwordMatches(wali: Wali, password: string): Promise<boolean> {
    return verifyPassword(password, wali.passwordHash);
  }

  /**
   * A new password ends every other session of that guardian; the one that changed it stays
   * (none stays after a reset by link).
   */
  async changePassword(wali: Wali, password: string, keepToken?: string): Promise<void> {
    wali.passwordHash = await hashPassword(password);
    wali.updatedAt = new Date();
    for (const [token, entry] of this.tokens)
      if (entry.waliId === wali.id && token !== keepToken) this.tokens.delete(token);
  }

  /** Every guardian but this one, for checks that a number is not taken. */
  otherWali(waliId: string): Wali[] {
    return this.all().filter((w) => w.id !== waliId);
  }

  updateProfile(wali: Wali, name: string, noWa: string): void {
    wali.name = name;
    wali.no_wa = noWa;
    wali.updatedAt = new Date();
  }

  /** A preset picture's address, or null for the initials. */
  setAvatar(wali: Wali, url: string | null): void {
    // An uploaded picture that is no longer used is dropped.
    if (wali.avatar?.includes(AVATAR_PATH)) this.avatars.delete(wali.avatar.split(AVATAR_PATH)[1]);
    wali.avatar = url;
    wali.updatedAt = new Date();
  }

  /** Keeps an uploaded picture under an unguessable name served from `origin`. */
  storeAvatar(wali: Wali, picture: StoredAvatar, extension: string, origin: string): void {
    const key = `${randomBytes(12).toString('hex')}.${extension}`;
    this.setAvatar(wali, null);
    this.avatars.set(key, picture);
    wali.avatar = `${origin}${AVATAR_PATH}${key}`;
  }

  avatar(key: string): StoredAvatar | undefined {
    return this.avatars.get(key);
  }
}
