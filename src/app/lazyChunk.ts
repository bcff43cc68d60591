import { createElement, lazy, useState, type ComponentType } from 'react';

import { sharedChunk } from '../platform/sharedChunk';

export type Loader = () => Promise<{ default: ComponentType }>;

/** A chunk's loader that first has the code the chunks share (a web build fetches it once). */
export function withSharedChunk(load: Loader): Loader {
  return () => sharedChunk.load().then(load);
}

/**
 * A lazily loaded page that renders at once when its chunk has been fetched already, so a page
 * opened after the prefetch starts its request on the tap rather than after a loading frame.
 */
export function preloadable(load: Loader): {
  Page: ComponentType;
  preload: () => Promise<unknown>;
} {
  let loaded: ComponentType | undefined;
  let pending: Promise<{ default: ComponentType }> | undefined;
  const fetchChunk = () => {
    pending ??= load().then(
      (mod) => {
        loaded = mod.default;
        return mod;
      },
      (err: unknown) => {
        // A failed fetch (say, offline) may be tried again on the next visit.
        pending = undefined;
        throw err;
      },
    );
    return pending;
  };
  const Lazy = lazy(fetchChunk);
  function Page() {
    // Chosen once per page, so the page is never swapped for another component while shown.
    const [Shown] = useState<ComponentType>(() => loaded ?? Lazy);
    return createElement(Shown);
  }
  return { Page, preload: fetchChunk };
}
