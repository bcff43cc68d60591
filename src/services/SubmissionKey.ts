import { requestKeys } from '../platform/requestKeys';
import type { Submission } from './ApiService';

// Key order must not make two equal forms look different.
function formText(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(formText).join(',')}]`;
  if (typeof v === 'object' && v !== null) {
    const entries = Object.entries(v as Record<string, unknown>)
      .filter(([, x]) => x !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, x]) => `${JSON.stringify(k)}:${formText(x)}`).join(',')}}`;
  }
  return JSON.stringify(v) ?? 'null';
}

// Forms held at once by one screen; past this the oldest is forgotten.
const HELD = 16;

/**
 * The idempotency keys of one open form (or of one screen's actions). Sending the same values
 * again (a retry after a time-out or a lost connection) reuses their key, so the server carries
 * the request out at most once; other values are another submission with a key of its own.
 * Made when the form opens and dropped with it; a submission known to have gone through gives
 * its key up with `succeeded`.
 */
export class SubmissionKey {
  private readonly keys = new Map<string, string>();

  /** The submission of `values` as filled in now. */
  of(values: unknown): Submission {
    const form = formText(values);
    let key = this.keys.get(form);
    if (key === undefined) {
      key = requestKeys.newKey();
      this.keys.set(form, key);
      if (this.keys.size > HELD) this.keys.delete(this.keys.keys().next().value as string);
    }
    return { idempotencyKey: key };
  }

  /** The submission of `values` went through: sending them again is a new one. */
  succeeded(values: unknown): void {
    this.keys.delete(formText(values));
  }
}
