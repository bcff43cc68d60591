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

// What to do with a key once the server has decided its submission.
const spenders = new WeakMap<Submission, () => void>();

/**
 * Whether an answer decides a submission. Only while its outcome is unknown may the same key go
 * again: a 5xx, a 409 (the first sending still being carried out), a 429 (not carried out), or a
 * 2xx whose body is not the server's JSON. A time-out or a lost connection gets no answer at all.
 */
export function decidesSubmission(status: number, answeredWithJson: boolean): boolean {
  if (status >= 200 && status < 300) return answeredWithJson;
  return status < 500 && status !== 409 && status !== 429;
}

/**
 * The server decided `submission` (carried it out, or refused it): its key is spent, so the
 * same values sent again are a new submission. A server that keeps refusals per key would
 * otherwise answer a guardian who fixed the cause with the old refusal.
 */
export function spendSubmission(submission: Submission | undefined): void {
  if (submission) spenders.get(submission)?.();
}

/**
 * The idempotency keys of one open form (or of one screen's actions). Sending the same values
 * again (a retry after a time-out or a lost connection) reuses their key, so the server carries
 * the request out at most once; other values are another submission with a key of its own.
 * Made when the form opens and dropped with it. Once the server has answered a sending for
 * certain (a success or a refusal, `spendSubmission`), its key is spent; `succeeded` gives a key
 * up by hand.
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
    const submission = { idempotencyKey: key };
    const spent = key;
    // A later sending of the same values may hold a newer key already; that one stays.
    spenders.set(submission, () => {
      if (this.keys.get(form) === spent) this.keys.delete(form);
    });
    return submission;
  }

  /** The submission of `values` went through: sending them again is a new one. */
  succeeded(values: unknown): void {
    this.keys.delete(formText(values));
  }
}
