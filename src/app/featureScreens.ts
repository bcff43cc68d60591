import type { ComponentType } from 'react';

import type { FeatureRoute } from '../navigation/routes';
import { preloadable, withSharedChunk, type PageProps } from './lazyChunk';
import { pages } from './pages';

export { preloadable } from './lazyChunk';

// Pushed pages load on first use, so the web build keeps each in its own chunk.
const chunks = pages.map((p) => [p.route, preloadable(withSharedChunk(p.screen))] as const);

export const featureScreens = Object.fromEntries(
  chunks.map(([name, { Page }]) => [name, Page]),
) as Record<FeatureRoute, ComponentType<PageProps>>;

/** Fetches every pushed page's chunk, once; failures are left for the page's own visit. */
export function prefetchFeatureScreens(): void {
  for (const [, { preload }] of chunks) preload().catch(() => undefined);
}
