import { ApiException } from '../services/ApiService';
import type { SealedDocument } from '../platform/types';
import { ChangeNotifier } from './ChangeNotifier';

/** What a page last received from the server, as the saved copy gives it back. */
export interface SavedEntry {
  data: unknown;
  /** When the server gave it (ms since the epoch). */
  savedAt: number;
}

interface StoredEntry {
  data: unknown;
  at: number;
  /** The child the page belongs to; none for the guardian's own pages. */
  santri?: string;
}

interface StoredCopy {
  owner: string;
  entries: Record<string, StoredEntry>;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** An older copy is not shown: it would tell of bills and permits long settled. */
export const MAX_AGE_MS = 30 * DAY_MS;
/** Per guardian, in characters of the stored text. */
export const DEFAULT_CAP = 1_000_000;
// Writes are gathered, so a dashboard's loads arriving together are sealed once.
const WRITE_DELAY_MS = 250;

// Special-category data (the health record) and a consent state that must be the server's
// current one are never written to the device.
const NEVER_KEPT = /^fitur:(kesehatan|persetujuan):/;

/** The keys of the pages the copy keeps. */
export const copyKeys = {
  anakList: 'anak',
  detail: (santriId: string) => `detail:${santriId}`,
  ujian: (santriId: string) => `ujian:${santriId}`,
  pelanggaran: (santriId: string) => `pelanggaran:${santriId}`,
  menuMakan: 'menu-makan',
  pengumuman: 'pengumuman',
  fitur: (slot: string, santriId?: string, param?: string) =>
    `fitur:${slot}:${santriId ?? ''}:${param ?? ''}`,
};

/** A failure for want of the server, not the server's own refusal. */
export function isConnectionFailure(e: unknown): boolean {
  return e instanceof ApiException && e.status === undefined && e.outcomeUnknown;
}

function isStoredCopy(v: unknown): v is StoredCopy {
  if (typeof v !== 'object' || v === null) return false;
  const { owner, entries } = v as Record<string, unknown>;
  return (
    typeof owner === 'string' &&
    typeof entries === 'object' &&
    entries !== null &&
    !Array.isArray(entries)
  );
}

function isStoredEntry(v: unknown): v is StoredEntry {
  return (
    typeof v === 'object' &&
    v !== null &&
    'data' in v &&
    typeof (v as { at?: unknown }).at === 'number'
  );
}

/**
 * The last answer of each page the guardian saw, kept sealed on the device so the app is readable
 * without a network. Bound to one guardian: opening it for another drops what it held. The stores
 * write each good answer and read it back at their first load; pages ask it whether what they
 * show is a copy the server could not refresh (`offlineSince`).
 */
export class SavedCopy extends ChangeNotifier {
  private owner?: string;
  private entries = new Map<string, StoredEntry>();
  private opening?: Promise<void>;
  private offline = new Set<string>();
  private timer?: ReturnType<typeof setTimeout>;
  // Bumped by `open` and `clear`, so a write or read begun before belongs to what was dropped.
  private generation = 0;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly file: SealedDocument,
    private readonly now: () => number = Date.now,
    private readonly cap: number = DEFAULT_CAP,
  ) {
    super();
  }

  /** Opens the copy for this guardian; another guardian's copy is deleted. */
  open(owner: string): Promise<void> {
    if (this.owner === owner && this.opening) return this.opening;
    this.cancelWrite();
    this.generation += 1;
    const generation = this.generation;
    this.owner = owner;
    this.entries = new Map();
    this.offline.clear();
    this.opening = (async () => {
      let stored: unknown;
      try {
        const text = await this.file.read();
        stored = text === null ? undefined : JSON.parse(text);
      } catch {
        stored = undefined;
      }
      if (generation !== this.generation) return;
      if (isStoredCopy(stored) && stored.owner === owner) {
        for (const [key, entry] of Object.entries(stored.entries)) {
          if (isStoredEntry(entry) && !NEVER_KEPT.test(key)) this.entries.set(key, entry);
        }
      } else if (stored !== undefined) {
        await this.file.remove().catch(() => undefined);
      }
    })();
    return this.opening;
  }

  /** The saved answer of a page: none when not kept, of another guardian, or too old. */
  async read(key: string): Promise<SavedEntry | undefined> {
    const generation = this.generation;
    await this.opening;
    if (generation !== this.generation || this.owner === undefined) return undefined;
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    if (this.now() - entry.at > MAX_AGE_MS) {
      this.entries.delete(key);
      this.scheduleWrite();
      return undefined;
    }
    return { data: entry.data, savedAt: entry.at };
  }

  /** Keeps a page's good answer; the page is no longer offline. */
  write(key: string, data: unknown, santriId?: string): void {
    if (this.owner === undefined || NEVER_KEPT.test(key)) return;
    const entry: StoredEntry = { data, at: this.now() };
    if (santriId !== undefined) entry.santri = santriId;
    this.entries.set(key, entry);
    this.setOffline(key, false);
    this.scheduleWrite();
  }

  /** When a page's saved answer, still on screen, could not be refreshed for the connection. */
  offlineSince(key: string): number | undefined {
    if (!this.offline.has(key)) return undefined;
    return this.entries.get(key)?.at;
  }

  /** Marks a page's refresh as failed for the connection (or not). */
  setOffline(key: string, offline: boolean): void {
    if (this.offline.has(key) === offline) return;
    if (offline) this.offline.add(key);
    else this.offline.delete(key);
    this.notifyListeners();
  }

  /** Deletes everything kept, as at sign-out and at the end of a session. */
  async clear(): Promise<void> {
    this.cancelWrite();
    this.generation += 1;
    this.owner = undefined;
    this.opening = undefined;
    this.entries = new Map();
    this.offline.clear();
    const removal = this.writing.then(() => this.file.remove());
    this.writing = removal.catch(() => undefined);
    this.notifyListeners();
    await removal.catch(() => undefined);
  }

  /** Writes what is pending now (tests, and before the app goes away). */
  flush(): Promise<void> {
    if (this.timer !== undefined) {
      this.cancelWrite();
      this.persist();
    }
    return this.writing;
  }

  private cancelWrite(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private scheduleWrite(): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.persist();
    }, WRITE_DELAY_MS);
  }

  private persist(): void {
    const owner = this.owner;
    if (owner === undefined) return;
    const generation = this.generation;
    const text = this.fit(owner);
    this.writing = this.writing
      .then(() => (generation === this.generation ? this.file.write(text) : undefined))
      .catch(() => undefined);
  }

  // The copy as stored, within the cap: the pages of the child seen longest ago go first, oldest
  // page first; the guardian's own pages (the children list, announcements) last.
  private fit(owner: string): string {
    const text = () => JSON.stringify({ owner, entries: Object.fromEntries(this.entries) });
    let out = text();
    while (out.length > this.cap && this.entries.size > 0) {
      const lastSeen = new Map<string, number>();
      for (const e of this.entries.values()) {
        if (e.santri !== undefined) {
          lastSeen.set(e.santri, Math.max(lastSeen.get(e.santri) ?? 0, e.at));
        }
      }
      let child: string | undefined;
      for (const [santri, at] of lastSeen) {
        if (child === undefined || at < lastSeen.get(child)!) child = santri;
      }
      let victim: string | undefined;
      for (const [key, e] of this.entries) {
        if (e.santri !== child) continue;
        if (victim === undefined || e.at < this.entries.get(victim)!.at) victim = key;
      }
      if (victim === undefined) break;
      this.entries.delete(victim);
      out = text();
    }
    return out;
  }
}
