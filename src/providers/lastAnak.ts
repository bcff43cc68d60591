import type { KeyValueStorage } from '../platform/types';

const KEY = 'last_santri';

/**
 * The child a guardian chose last, so the next sign-in can ask for its detail beside the
 * children list. Kept with the guardian it belongs to: another account signing in on the same
 * device finds nothing and the entry is dropped.
 */
export interface LastAnakMemory {
  read(): Promise<string | undefined>;
  save(santriId: string): Promise<void>;
}

interface Stored {
  wali: string;
  santri: string;
}

function parse(raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v !== 'object' || v === null) return undefined;
    const { wali, santri } = v as Record<string, unknown>;
    return typeof wali === 'string' && typeof santri === 'string' && santri !== ''
      ? { wali, santri }
      : undefined;
  } catch {
    return undefined;
  }
}

/** `owner` names the signed-in guardian, or undefined when none is known. */
export function lastAnakMemory(
  storage: KeyValueStorage,
  owner: () => string | undefined,
): LastAnakMemory {
  return {
    async read() {
      const wali = owner();
      try {
        const raw = await storage.getItem(KEY);
        const stored = parse(raw);
        if (stored !== undefined && wali !== undefined && stored.wali === wali) {
          return stored.santri;
        }
        // Another guardian's choice, or an unreadable entry: gone for good.
        if (raw !== null) await storage.removeItem(KEY);
      } catch {
        // A hint only: without storage the first child's detail loads after the list.
      }
      return undefined;
    },
    async save(santri) {
      const wali = owner();
      if (wali === undefined) return;
      try {
        await storage.setItem(KEY, JSON.stringify({ wali, santri }));
      } catch {
        // As above: losing the hint costs one request wave, nothing more.
      }
    },
  };
}

/** The guardian's key: the account id the server gave at sign-in. */
export function waliKey(user: Record<string, unknown> | undefined): string | undefined {
  const id = user?.id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id !== '') return id;
  return undefined;
}
