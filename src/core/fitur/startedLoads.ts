/** A load started before its page drew counts for the page's first load within this long. */
export const STARTED_LOAD_FRESH_MS = 5000;

const started = new Map<string, { key: string; at: number }>();

/** Notes that `route`'s load for `key` (the child's id, or "") has just been started. */
export function noteStartedLoad(route: string, key: string): void {
  started.set(route, { key, at: Date.now() });
}

/**
 * Whether a load for `route` and `key` was started a moment ago (it is in flight or has just
 * landed), so the page's first load would only send the same request again. Answers once.
 */
export function takeStartedLoad(route: string, key: string): boolean {
  const entry = started.get(route);
  if (entry === undefined) return false;
  started.delete(route);
  return entry.key === key && Date.now() - entry.at <= STARTED_LOAD_FRESH_MS;
}
