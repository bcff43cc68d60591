import { uiLayer } from './uiLayer';

// The browser's Back closes the sheet, dialog or drawer on top first, as Android's back does. While
// one is open the page has one more history entry: a copy of the page's own (the same id, so the
// router sees the same page), marked as ours. Back from it lands on the page's entry again; that
// step is kept from the router and closes the top layer instead. Forward onto a copy whose layers
// are closed opens nothing: the router sees its own page again.

const MARK = '__overlay';

interface Entry {
  id?: unknown;
  [MARK]?: true;
}

const stateNow = (): Entry | null => window.history.state as Entry | null;

/** The id of the page entry our copy sits on; set while we are on the copy. */
let copyOf: { id: unknown } | undefined;
/** A copy left behind when its layers closed by other means: one Back steps over it. */
let stale: { id: unknown } | undefined;

function anythingOpen(): boolean {
  const { overlays, closers } = uiLayer.getState();
  return closers.length > 0 || overlays.some((o) => !o.closing);
}

/**
 * The copy waits a moment: a layer that shows again as the router steps back to its page (the
 * drawer left open under a pushed page) must not push its copy before the router's step lands.
 */
const SETTLE_MS = 120;
let pending: ReturnType<typeof setTimeout> | undefined;

function pushCopy() {
  pending = undefined;
  if (copyOf || !anythingOpen()) return;
  const state = stateNow();
  copyOf = { id: state?.id };
  stale = undefined;
  if (state?.[MARK]) return;
  window.history.pushState({ ...state, [MARK]: true }, '', window.location.href);
}

function onPopState(e: PopStateEvent) {
  const landed = e.state as Entry | null;
  if (pending !== undefined && !landed?.[MARK]) {
    // Back in the moment before the copy: the router goes back, and the layer does not stay
    // over the page it leaves.
    clearTimeout(pending);
    pending = undefined;
    uiLayer.closeTopmost();
    return;
  }
  if (copyOf && landed?.id === copyOf.id && !landed?.[MARK]) {
    // Back from our copy to the page's own entry: the page stays, the top layer closes.
    e.stopImmediatePropagation();
    uiLayer.closeTopmost();
    if (anythingOpen()) {
      window.history.pushState({ ...landed, [MARK]: true }, '', window.location.href);
    } else {
      stale = copyOf;
      copyOf = undefined;
    }
    return;
  }
  if (stale && landed?.id === stale.id && !landed?.[MARK]) {
    // Back over a copy whose layers closed meanwhile: on to the entry before the page.
    e.stopImmediatePropagation();
    stale = undefined;
    window.history.back();
    return;
  }
  // Anything else is the router's: Forward onto a copy reaches the same page (and opens nothing),
  // a step onto a copy under a page pushed since comes back to its page.
  copyOf = undefined;
  stale = undefined;
}

let listening = false;

/** Follows the open layers: called by the host whenever they change. */
export function syncBrowserBack(open: boolean): void {
  if (typeof window === 'undefined' || !window.history) return;
  if (!listening) {
    // Capture at the window runs before the router's own listener.
    window.addEventListener('popstate', onPopState, true);
    listening = true;
  }
  if (open && !copyOf && pending === undefined) pending = setTimeout(pushCopy, SETTLE_MS);
  if (!open && pending !== undefined) {
    clearTimeout(pending);
    pending = undefined;
  }
  if (!open && copyOf) {
    // Still on our copy: the next Back steps over it. After a page was pushed over it, the
    // router's own Back lands on it and is the router's.
    const state = stateNow();
    stale = state?.[MARK] && state.id === copyOf.id ? copyOf : undefined;
    copyOf = undefined;
  }
}
