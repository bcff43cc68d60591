import type { Page, Request } from '@playwright/test';

/** One API request as the browser timed it (milliseconds since the epoch). */
export interface TimedRequest {
  path: string;
  start: number;
  end: number;
}

/**
 * Records the page's API requests from now on, with the browser's own timings. `stop` waits
 * until none has been in flight for `quietMs`, then gives what was recorded.
 */
export function recordApiRequests(page: Page): {
  stop: (quietMs?: number) => Promise<TimedRequest[]>;
} {
  const pending = new Set<Request>();
  const done: TimedRequest[] = [];
  let lastChange = Date.now();
  const isApi = (r: Request) => new URL(r.url()).pathname.startsWith('/api/');
  const onRequest = (r: Request) => {
    if (!isApi(r)) return;
    pending.add(r);
    lastChange = Date.now();
  };
  const onEnd = (r: Request) => {
    if (!pending.delete(r)) return;
    const t = r.timing();
    const path = new URL(r.url()).pathname;
    const end = t.responseEnd >= 0 ? t.startTime + t.responseEnd : Date.now();
    done.push({ path, start: t.startTime, end });
    lastChange = Date.now();
  };
  page.on('request', onRequest);
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  return {
    async stop(quietMs = 1500) {
      for (;;) {
        if (pending.size === 0 && Date.now() - lastChange >= quietMs) break;
        await page.waitForTimeout(100);
      }
      page.off('request', onRequest);
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
      return [...done].sort((a, b) => a.start - b.start);
    },
  };
}

/**
 * Groups requests into waves: a request is of the wave after the latest wave of any request that
 * had finished before it started, so the count is the longest chain of requests that waited
 * for one another.
 */
export function requestWaves(requests: readonly TimedRequest[]): string[][] {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const waveOf: number[] = [];
  const waves: string[][] = [];
  sorted.forEach((r, i) => {
    let wave = 0;
    for (let j = 0; j < i; j++) {
      if (sorted[j].end <= r.start) wave = Math.max(wave, waveOf[j] + 1);
    }
    waveOf.push(wave);
    (waves[wave] ??= []).push(r.path);
  });
  return waves;
}
