import type { NavigatorScreenParams } from '@react-navigation/native';

/**
 * The pages pushed above the dashboard, one key per route name. The app fills it in from its list
 * of feature descriptors (`app/pages.ts`), so no feature is named here.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FeatureRoutes {}

/** Full-page routes pushed above the dashboard. */
export type FeatureRoute = keyof FeatureRoutes & string;

/** The dashboard's bottom-bar tabs, in bar order (index 0 is the home tab). */
export const HOME_TABS = ['Beranda', 'Tahfidz', 'Spp', 'Izin', 'Saku'] as const;
export type HomeTabRoute = (typeof HOME_TABS)[number];

/** Which child a page shows, when it is part of the page's address ("?santri=102"). */
export type SantriParams = { santri?: string } | undefined;

export type HomeTabParamList = { [K in HomeTabRoute]: SantriParams };

export type RootStackParamList = {
  [K in GateRoute]: undefined;
} & {
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
} & { [K in FeatureRoute]: SantriParams };

/** The session gate's screens, drawn without a router. */
export type GateRoute = 'Splash' | 'UpdateRequired' | 'Login' | 'AturUlang';

/** Every route name of the app, root stack and dashboard tabs together. */
export type AppRoute = keyof RootStackParamList | HomeTabRoute;
