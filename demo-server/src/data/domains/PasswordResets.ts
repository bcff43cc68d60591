import { createHash, randomBytes } from 'node:crypto';

import type { Wali } from '../types';

/** How long a reset link works. */
export const RESET_TTL_MS = 30 * 60_000;
const MAX_OUTBOX = 200;

/** A message the school would have sent by e-mail or WhatsApp. */
export interface OutboxMessage {
  id: number;
  wali_id: string;
  saluran: 'email' | 'whatsapp';
  kepada: string;
  subjek: string;
  isi: string;
  tautan_aplikasi: string;
  tautan_web: string;
  at: string;
}

interface ResetLink {
  waliId: string;
  issuedAt: number;
}

// Only a hash of each link's token is kept, so the outbox is the one place that shows it.
const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

/** Links to set a new password after a forgotten one, and the messages that carry them. */
export class PasswordResets {
  private readonly links = new Map<string, ResetLink>();
  private messages: OutboxMessage[] = [];
  private nextId = 1;

  /**
   * A new single-use link for `wali`, sent where the guardian asked from; earlier links of that
   * guardian stop working.
   */
  send(wali: Wali, saluran: OutboxMessage['saluran'], webOrigin: string, now = Date.now()): void {
    for (const [hash, link] of this.links) if (link.waliId === wali.id) this.links.delete(hash);
    for (const [hash, link] of this.links)
      if (now - link.issuedAt >= RESET_TTL_MS) this.links.delete(hash);
    const token = randomBytes(32).toString('base64url');
    this.links.set(hashOf(token), { waliId: wali.id, issuedAt: now });
    const query = `token=${encodeURIComponent(token)}`;
    const tautanAplikasi = `portalwali://atur-ulang?${query}`;
    const tautanWeb = `${webOrigin}/atur-ulang?${query}`;
    this.messages.push({
      id: this.nextId++,
      wali_id: wali.id,
      saluran,
      kepada: saluran === 'email' ? wali.email : wali.no_wa,
      subjek: 'Atur ulang kata sandi Portal Wali Santri',
      isi:
        `Assalamu'alaikum, ${wali.name}. Untuk mengatur ulang kata sandi, buka ${tautanAplikasi} ` +
        `di ponsel atau ${tautanWeb} di peramban. Tautan berlaku 30 menit dan hanya sekali pakai. ` +
        'Abaikan pesan ini jika Anda tidak memintanya.',
      tautan_aplikasi: tautanAplikasi,
      tautan_web: tautanWeb,
      at: new Date(now).toISOString(),
    });
    if (this.messages.length > MAX_OUTBOX)
      this.messages.splice(0, this.messages.length - MAX_OUTBOX);
  }

  /** The guardian a link is for, while it is unused and fresh. */
  waliIdOf(token: string, now = Date.now()): string | undefined {
    const link = this.links.get(hashOf(token));
    if (!link) return undefined;
    if (now - link.issuedAt >= RESET_TTL_MS) {
      this.links.delete(hashOf(token));
      return undefined;
    }
    return link.waliId;
  }

  /** A used link works no more. */
  use(token: string): void {
    this.links.delete(hashOf(token));
  }

  get outbox(): readonly OutboxMessage[] {
    return this.messages;
  }

  clearOutbox(): void {
    this.messages = [];
  }
}
