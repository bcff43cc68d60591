import type { SharedChunk } from './types';

// Written into the page by the build (scripts/defer-shared-chunk.mjs); absent in a plain export
// or the development server, where the shared code is already loaded or served on demand.
const SELECTOR = 'meta[name="app-shared-chunk"]';

let loading: Promise<void> | undefined;

function fetchScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Gagal memuat ${src}`));
    };
    document.head.appendChild(script);
  });
}

export const sharedChunk = {
  load() {
    const src = document.querySelector(SELECTOR)?.getAttribute('content');
    if (!src) return Promise.resolve();
    loading ??= fetchScript(src).catch((err: unknown) => {
      // Offline for now: the next chunk asked for tries again.
      loading = undefined;
      throw err;
    });
    return loading;
  },
} satisfies SharedChunk;
