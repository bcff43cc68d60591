// Timers a test file leaves running (a request's time-out, a snack bar's stay) would keep its
// worker alive after the run, so jest would force it out with a warning. The ledger notes each
// real timer and clears the ones still pending when the file ends.
type Handle = ReturnType<typeof setTimeout>;

const pending = new Set<Handle>();
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const realSetInterval = globalThis.setInterval;
const realClearInterval = globalThis.clearInterval;

function noteTimers(): void {
  globalThis.setTimeout = ((fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const handle: Handle = realSetTimeout(
      (...a: unknown[]) => {
        pending.delete(handle);
        fn(...a);
      },
      ms,
      ...args,
    );
    pending.add(handle);
    return handle;
  }) as typeof setTimeout;
  globalThis.clearTimeout = ((handle?: Handle) => {
    if (handle !== undefined) pending.delete(handle);
    realClearTimeout(handle);
  }) as typeof clearTimeout;
  globalThis.setInterval = ((fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const handle: Handle = realSetInterval(fn, ms, ...args);
    pending.add(handle);
    return handle;
  }) as typeof setInterval;
  globalThis.clearInterval = ((handle?: Handle) => {
    if (handle !== undefined) pending.delete(handle);
    realClearInterval(handle);
  }) as typeof clearInterval;
}

/** Clears every real timer the file left pending. */
export function clearLeftTimers(): void {
  for (const handle of pending) {
    realClearTimeout(handle);
    realClearInterval(handle);
  }
  pending.clear();
}

noteTimers();
