// The signed-in app's pages and menus, put together from the features' descriptors. Nothing
// here needs the router, so titles and menus cost the first bundle nothing.
import type {
  DrawerGroupKey,
  DrawerItem,
  FeatureDescriptor,
  FeatureLoad,
  FeaturePage,
} from '../core/fitur/featureDescriptor';
import type { QuickMenuTile } from '../features/home/HomeContent';
import { HOME_TABS, type FeatureRoute } from '../navigation/routes';
import * as featureList from './featureList';

type Listed = (typeof featureList)[keyof typeof featureList];
type ListedRoute = Listed extends infer F
  ? F extends { page: { route: infer R extends string } }
    ? R
    : never
  : never;

declare module '../navigation/routes' {
  // The route names are the listed pages' own (merged into the router's types, hence empty).
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface FeatureRoutes extends Record<ListedRoute, true> {}
}

const features: readonly FeatureDescriptor[] = Object.values(featureList);

/** A pushed page, its route name known to the router. */
export type Page = FeaturePage & { route: FeatureRoute };

export const pages: readonly Page[] = features.flatMap((f) => (f.page ? [f.page as Page] : []));

/** The titles of the pushed pages, for the browser tab. */
export const pageTitles: Readonly<Record<FeatureRoute, string>> = Object.fromEntries(
  pages.map((p) => [p.route, p.title]),
) as Record<FeatureRoute, string>;

/** The first loads a tap starts, of the pages that have one. */
export const featureLoads: Readonly<Partial<Record<FeatureRoute, FeatureLoad>>> =
  Object.fromEntries(pages.flatMap((p) => (p.load ? [[p.route, p.load]] : [])));

const TILES_PER_ROW = 4;

/** The home tab's quick menu: the features' tiles by their slots, in rows of four. */
export const quickMenuRows: readonly (readonly QuickMenuTile[])[] = (() => {
  const tiles = features
    .flatMap((f) =>
      (f.quickMenu ?? []).map((item) => ({
        slot: item.slot,
        tile: {
          label: item.label,
          icon: item.icon,
          color: item.color,
          target:
            item.tab !== undefined
              ? { tab: HOME_TABS.indexOf(item.tab) }
              : { route: (f.page as Page).route },
        } satisfies QuickMenuTile,
      })),
    )
    .sort((a, b) => a.slot - b.slot)
    .map((t) => t.tile);
  const rows: QuickMenuTile[][] = [];
  for (let i = 0; i < tiles.length; i += TILES_PER_ROW)
    rows.push(tiles.slice(i, i + TILES_PER_ROW));
  return rows;
})();

/** What a side-menu entry does: push a page, or show what its feature shows (a sheet). */
export type DrawerAction = { route: FeatureRoute } | { open: () => unknown };

export interface DrawerEntry {
  title: string;
  subtitle: string;
  action: DrawerAction;
}

export interface DrawerGroup {
  title: string;
  entries: readonly DrawerEntry[];
}

const DRAWER_GROUPS: readonly [DrawerGroupKey, string][] = [
  ['akademik', 'AKADEMIK & KEHADIRAN'],
  ['layanan', 'LAYANAN WALI'],
  ['informasi', 'INFORMASI & LAYANAN PESANTREN'],
];

/**
 * The side menu's groups with the features' entries by their order, and `own` (the frame's own
 * entries, with their actions) among them.
 */
export function drawerGroupsWith(
  own: readonly (DrawerItem & { open: () => unknown })[],
): readonly DrawerGroup[] {
  const items = [
    ...features.flatMap((f) =>
      (f.drawer ?? []).map((item) => ({
        item,
        action: item.open ? { open: item.open } : { route: (f.page as Page).route },
      })),
    ),
    ...own.map((item) => ({ item, action: { open: item.open } })),
  ];
  return DRAWER_GROUPS.map(([key, title]) => ({
    title,
    entries: items
      .filter(({ item }) => item.group === key)
      .sort((a, b) => a.item.order - b.item.order)
      .map(({ item, action }) => ({ title: item.title, subtitle: item.subtitle, action })),
  }));
}
