import type { SharedChunk } from './types';

// One bundle on a phone: nothing to fetch.
export const sharedChunk = {
  load: () => Promise.resolve(),
} satisfies SharedChunk;
