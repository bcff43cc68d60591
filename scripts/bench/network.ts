// The page's traffic as the DevTools protocol reports it: bytes on the wire per request, when each
// was sent, and whether any is still in flight.
import type { CDPSession } from '@playwright/test';

export interface NetworkLog {
  /** Bytes received for the requests sent up to `epochMs` (all of them when left out). */
  bytes(epochMs?: number): number;
  /** The same, fonts only. */
  fontBytes(epochMs?: number): number;
  /** Waits until no request has been in flight for `quietMs` (at most `timeoutMs`). */
  quiet(quietMs?: number, timeoutMs?: number): Promise<void>;
}

/** Starts logging; `Network.enable` must follow on the same session. */
export function logNetwork(cdp: CDPSession): NetworkLog {
  const sentAt = new Map<string, number>();
  const received = new Map<string, number>();
  const fonts = new Set<string>();
  const open = new Set<string>();
  let changed = Date.now();
  cdp.on('Network.requestWillBeSent', (e) => {
    // A redirect keeps the request's id and its first time.
    if (!sentAt.has(e.requestId)) sentAt.set(e.requestId, e.wallTime * 1000);
    open.add(e.requestId);
    changed = Date.now();
  });
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Font') fonts.add(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e) => {
    received.set(e.requestId, e.encodedDataLength);
    open.delete(e.requestId);
    changed = Date.now();
  });
  cdp.on('Network.loadingFailed', (e) => {
    open.delete(e.requestId);
    changed = Date.now();
  });
  const sentBy = (id: string, epochMs?: number) =>
    epochMs === undefined || (sentAt.get(id) ?? Infinity) <= epochMs;
  const sum = (keep: (id: string) => boolean) =>
    [...received].reduce((total, [id, n]) => (keep(id) ? total + n : total), 0);
  return {
    bytes: (epochMs) => sum((id) => sentBy(id, epochMs)),
    fontBytes: (epochMs) => sum((id) => fonts.has(id) && sentBy(id, epochMs)),
    async quiet(quietMs = 1000, timeoutMs = 60_000) {
      const deadline = Date.now() + timeoutMs;
      while ((open.size > 0 || Date.now() - changed < quietMs) && Date.now() < deadline) {
        await new Promise((r) => setTimeout(r, 100));
      }
    },
  };
}
