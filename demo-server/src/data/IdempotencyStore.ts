/** The first answer to a keyed request, as it is sent again to a repeat. */
export interface StoredAnswer {
  status: number;
  contentType: string;
  body: string;
}

interface Entry {
  /** What the request was: method, path and body, so a reused key can be told apart. */
  fingerprint: string;
  at: number;
  /** Absent while the first request is still being carried out. */
  answer?: StoredAnswer;
}

export type Claim =
  | { kind: 'first' }
  | { kind: 'repeat'; answer: StoredAnswer }
  | { kind: 'in-progress' }
  | { kind: 'other-request' };

export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;
/** Keys remembered per guardian at most; the oldest go first. */
export const IDEMPOTENCY_MAX_PER_WALI = 1000;

/**
 * Idempotency keys per guardian: a repeat of a request that was carried out gets its first
 * answer instead of being carried out again. Keys live 24 hours.
 */
export class IdempotencyStore {
  // Per guardian, in the order the keys were first seen (a Map keeps insertion order).
  private readonly byWali = new Map<string, Map<string, Entry>>();

  constructor(
    private readonly ttlMs = IDEMPOTENCY_TTL_MS,
    private readonly maxPerWali = IDEMPOTENCY_MAX_PER_WALI,
  ) {}

  /** Claims `key` for a request; says what to do with it. */
  claim(waliId: string, key: string, fingerprint: string, now: number): Claim {
    const keys = this.keysOf(waliId, now);
    const entry = keys.get(key);
    if (entry) {
      if (entry.fingerprint !== fingerprint) return { kind: 'other-request' };
      return entry.answer ? { kind: 'repeat', answer: entry.answer } : { kind: 'in-progress' };
    }
    keys.set(key, { fingerprint, at: now });
    while (keys.size > this.maxPerWali) keys.delete(keys.keys().next().value as string);
    return { kind: 'first' };
  }

  /** The claimed request was carried out: its answer stands for every repeat. */
  complete(waliId: string, key: string, answer: StoredAnswer): void {
    const entry = this.byWali.get(waliId)?.get(key);
    if (entry && !entry.answer) entry.answer = answer;
  }

  /** The claimed request changed nothing: a repeat may try again. */
  release(waliId: string, key: string): void {
    const keys = this.byWali.get(waliId);
    if (keys?.get(key)?.answer === undefined) keys?.delete(key);
  }

  /** Forgets every key older than the time to live. */
  prune(now: number): void {
    for (const [waliId, keys] of this.byWali) {
      for (const [key, entry] of keys) {
        // Oldest first: the first one still young ends the walk.
        if (now - entry.at < this.ttlMs) break;
        keys.delete(key);
      }
      if (keys.size === 0) this.byWali.delete(waliId);
    }
  }

  /** How many keys are remembered, for the tests of the bounds. */
  size(): number {
    let n = 0;
    for (const keys of this.byWali.values()) n += keys.size;
    return n;
  }

  private keysOf(waliId: string, now: number): Map<string, Entry> {
    let keys = this.byWali.get(waliId);
    if (!keys) {
      keys = new Map();
      this.byWali.set(waliId, keys);
    }
    // Expired keys are at the front.
    for (const [key, entry] of keys) {
      if (now - entry.at < this.ttlMs) break;
      keys.delete(key);
    }
    return keys;
  }
}
