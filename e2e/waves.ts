import type { Page } from '@playwright/test';

/**
 * One API request as the page saw it (the page's clock, milliseconds): when the app called
 * `fetch`, and when the answer reached the page.
 */
export interface TimedRequest {
  path: string;
  start: number;
  end: number;
}

interface PageWithCalls {
  __apiCalls?: TimedRequest[];
  __apiFetch?: typeof fetch;
}

/**
 * Records the page's API requests from now on, timed inside the page: the network's own timings
 * cannot tell requests that the app sent in one go from requests that waited for an answer,
 * because an answer may come back before the browser has handed on the next request of the same
 * go. `stop` waits until none has been in flight for `quietMs`, then gives what was recorded.
 */
export async function recordApiRequests(page: Page): Promise<{
  stop: (quietMs?: number) => Promise<TimedRequest[]>;
}> {
  await page.evaluate(() => {
    const w = window as unknown as PageWithCalls;
    w.__apiCalls = [];
    if (w.__apiFetch !== undefined) return;
    const original = window.fetch.bind(window);
    w.__apiFetch = original;
    window.fetch = (input, init) => {
      const address = input instanceof Request ? input.url : String(input);
      const path = new URL(address, location.href).pathname;
      const answer = original(input, init);
      if (!path.startsWith('/api/')) return answer;
      const call: TimedRequest = { path, start: performance.now(), end: Number.POSITIVE_INFINITY };
      w.__apiCalls?.push(call);
      // Stamped before the app's own continuation can run: nothing it sends after the answer
      // can carry an earlier time.
      const answered = () => {
        call.end = performance.now();
      };
      answer.then(answered, answered);
      return answer;
    };
  });
  const read = () =>
    page.evaluate(() => [...((window as unknown as PageWithCalls).__apiCalls ?? [])]);
  return {
    async stop(quietMs = 1500) {
      let seen = -1;
      let since = Date.now();
      for (;;) {
        const calls = await read();
        const open = calls.some((c) => !Number.isFinite(c.end));
        if (calls.length !== seen || open) {
          seen = calls.length;
          since = Date.now();
        } else if (Date.now() - since >= quietMs) {
          return calls.sort((a, b) => a.start - b.start);
        }
        await page.waitForTimeout(100);
      }
    },
  };
}

/**
 * Groups requests into waves: a request is of the wave after the latest wave of any request whose
 * answer had reached the page before it was sent, so the count is the longest chain of requests
 * that waited for one another.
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
