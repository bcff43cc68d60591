import { sharedChunk } from '../../platform/sharedChunk';

// The ticket drawing is fetched on the first share, so the permits page loads without it; like
// every lazy chunk it needs the code the chunks share first.
export const loadTiketGambar = () => sharedChunk.load().then(() => import('./tiketGambar'));
