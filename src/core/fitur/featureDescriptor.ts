// What a feature folder tells the app about itself (`feature.ts`); the app builds its routes,
// addresses, titles, menus and tap-started loads from the list of them. Plain data: no router.
import type { ComponentType } from 'react';

import type { HomeTabRoute } from '../../navigation/routes';
import type { Stores } from '../../providers/stores';

/** The first load of a page that loads the same thing whenever it opens, started by the tap. */
export interface FeatureLoad {
  /** The page's data is the guardian's, not one child's. */
  tanpaSantri?: boolean;
  /** Does what the page's own first load does. */
  muat: (stores: Stores, santriId: string) => unknown;
}

/** A page pushed above the dashboard. */
export interface FeaturePage {
  /** The route name. */
  route: string;
  /** The web path, without its slash ("kartu" is /kartu). */
  path: string;
  /** The screen's title; the browser tab shows "title - Portal Wali Santri". */
  title: string;
  /** The page shows one child's data, so its address names the child (`?santri=`). */
  showsOneChild: boolean;
  /** The screen, fetched on first use (a chunk of its own in the web build). */
  screen: () => Promise<{ default: ComponentType }>;
  load?: FeatureLoad;
}

/** The side menu's groups, drawn in this order. */
export type DrawerGroupKey = 'akademik' | 'layanan' | 'informasi';

/** An entry of the side menu. */
export interface DrawerItem {
  group: DrawerGroupKey;
  /** Place within the group, lowest first. */
  order: number;
  title: string;
  subtitle: string;
  /** What the entry shows instead of the feature's page (a sheet, say). */
  open?: () => unknown;
}

/** A tile of the home tab's quick menu. */
export interface QuickMenuItem {
  /** Place in the grid of four rows of four, from 0 at the top left. */
  slot: number;
  label: string;
  icon: string;
  color: string;
  /** The dashboard tab it shows instead of the feature's page. */
  tab?: HomeTabRoute;
}

export interface FeatureDescriptor {
  page?: FeaturePage;
  drawer?: readonly DrawerItem[];
  quickMenu?: readonly QuickMenuItem[];
}
