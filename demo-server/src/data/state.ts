import { randomBytes } from 'node:crypto';

import type { JsonObject } from '../http';
import waliSeed from '../../seed/wali.json';
import { hashPassword, verifyPassword } from './passwords';

export interface Wali {
  id: string;
  name: string;
  email: string;
  no_wa: string;
  hubungan: string;
  alamat: string;
  pekerjaan: string;
  avatar: string | null;
  passwordHash: string;
  updatedAt: Date;
}

/** 0812..., 62812..., +62 812-... all name the same WhatsApp number. */
export function normalizePhone(text: string): string {
  let digits = text.replace(/\D/g, '');
  if (digits.startsWith('62')) digits = `0${digits.slice(2)}`;
  else if (digits.startsWith('8')) digits = `0${digits}`;
  return digits;
}

/** Everything the demo school knows, rebuilt from the seed at start and on reset. */
export class DemoState {
  readonly wali = new Map<string, Wali>();
  private readonly tokens = new Map<string, string>();

  constructor(
    readonly now: Date,
    password: string,
  ) {
    for (const w of waliSeed) {
      this.wali.set(w.id, {
        ...w,
        avatar: null,
        passwordHash: hashPassword(password),
        updatedAt: now,
      });
    }
  }

  /** The guardian whose e-mail or WhatsApp number is `identifier` and whose password matches. */
  authenticate(identifier: string, password: string): Wali | undefined {
    const id = identifier.trim().toLowerCase();
    const phone = normalizePhone(id);
    for (const w of this.wali.values()) {
      const byEmail = id.includes('@') && w.email.toLowerCase() === id;
      const byPhone = !id.includes('@') && phone.length >= 8 && normalizePhone(w.no_wa) === phone;
      if (byEmail || byPhone) return verifyPassword(password, w.passwordHash) ? w : undefined;
    }
    return undefined;
  }

  issueToken(waliId: string): string {
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, waliId);
    return token;
  }

  waliForToken(token: string): Wali | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.wali.get(id);
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }
}

/** The guardian's account record as the app stores and reads it. */
export function accountRecord(w: Wali): JsonObject {
  return {
    id: w.id,
    name: w.name,
    email: w.email,
    no_wa: w.no_wa,
    avatar: w.avatar,
    hubungan: w.hubungan,
    alamat: w.alamat,
    pekerjaan: w.pekerjaan,
    role: 'wali',
    updated_at: w.updatedAt.toISOString(),
  };
}
