import {
  CommonActions,
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  HOME_TABS,
  type AppRoute,
  type FeatureRoute,
  type HomeTabRoute,
  type RootStackParamList,
} from './routes';

type Config = NonNullable<LinkingOptions<RootStackParamList>['config']>;
type AnyState = NavigationState | PartialState<NavigationState>;

const TAB_PATHS: Record<HomeTabRoute, string> = {
  Beranda: '',
  Tahfidz: 'hafalan',
  Spp: 'tagihan',
  Izin: 'izin',
  Saku: 'saku',
};

/** What the addresses need to know of a pushed page. */
export interface PageAddress {
  route: FeatureRoute;
  /** The path, without its slash. */
  path: string;
  /** The page's address names the child it shows. */
  showsOneChild: boolean;
}

const GATE_ROUTES: ReadonlySet<string> = new Set<AppRoute>(['Splash', 'UpdateRequired', 'Login']);

/** The `santri` parameter of a route, when it holds an id. */
export function santriParam(params: object | undefined): string | undefined {
  if (params === undefined || params === null || !('santri' in params)) return undefined;
  const value = params.santri;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return undefined;
  const id = value.trim();
  return id === '' ? undefined : id;
}

// The dashboard parsed from an address always has this key, so going back to it in the browser
// keeps the dashboard that is already mounted instead of building a new one.
const HOME_KEY = 'Home-alamat';

const TAB_NAMES: ReadonlySet<string> = new Set<string>(HOME_TABS);

/** The addresses of the signed-in screens: the dashboard's tabs and the pages given. */
export function createAddresses(pages: readonly PageAddress[]) {
  const featurePaths = Object.fromEntries(pages.map((p) => [p.route, p.path]));

  /**
   * Paths of the signed-in screens. The gate's own screens (splash, update, login) have none:
   * while one of them shows, the address stays what it was, so a shared link survives the sign-in.
   */
  const linkingConfig: Config = {
    // A page opened by its address has the dashboard under it, so going back stays in the app.
    initialRouteName: 'Home',
    screens: {
      Home: {
        path: '',
        initialRouteName: 'Beranda',
        screens: { ...TAB_PATHS },
      },
      ...featurePaths,
    },
  };

  // Pages that show one child's data; which child is part of their address. Every tab does.
  const santriRoutes: ReadonlySet<string> = new Set<string>([
    ...HOME_TABS,
    ...pages.filter((p) => p.showsOneChild).map((p) => p.route),
  ]);

  /** Whether the page's address names the child it shows. */
  function showsOneChild(routeName: string): boolean {
    return santriRoutes.has(routeName);
  }

  const rootNames: ReadonlySet<string> = new Set(['Home', ...Object.keys(featurePaths)]);

  /**
   * The screens an address stands for, or undefined for an address that names no screen of the
   * app (the app then opens the dashboard).
   */
  function stateFromPath(path: string): PartialState<NavigationState> | undefined {
    let state: PartialState<NavigationState> | undefined;
    try {
      state = getStateFromPath(path, linkingConfig);
    } catch {
      return undefined;
    }
    if (!state) return undefined;
    for (const route of state.routes) {
      if (!rootNames.has(route.name)) return undefined;
      const nested = route.state;
      if (nested && nested.routes.some((r) => !TAB_NAMES.has(r.name))) return undefined;
    }
    return {
      ...state,
      routes: state.routes.map((route) =>
        route.name === 'Home' ? { ...route, key: HOME_KEY } : route,
      ),
    };
  }

  /**
   * The address of the screens shown. While the gate shows its own screens the address is left as
   * it is (`currentAddress`), so it still names the page the guardian asked for.
   */
  function pathFromState(state: AnyState, currentAddress?: string): string {
    const focused = findFocusedRoute(state);
    if (focused && GATE_ROUTES.has(focused.name) && currentAddress !== undefined) {
      return currentAddress;
    }
    return getPathFromState(state, linkingConfig);
  }

  /**
   * For an address that opens a page beyond the home tab, the home tab's address (same child);
   * undefined when the address is the home tab itself or names nothing.
   */
  function homePathBehind(path: string): string | undefined {
    const state = stateFromPath(path);
    if (!state) return undefined;
    const focused = findFocusedRoute(state);
    if (!focused || focused.name === 'Beranda' || focused.name === 'Home') return undefined;
    const santri = santriParam(focused.params);
    return santri === undefined ? '/' : `/?santri=${encodeURIComponent(santri)}`;
  }

  /** The navigation that opens an address's page from the dashboard (pushing it, or a tab step). */
  function actionForPath(path: string) {
    const state = stateFromPath(path);
    const top = state?.routes[state.routes.length - 1];
    if (!top) return undefined;
    const nested = top.state;
    if (nested) {
      const tab = nested.routes[nested.index ?? nested.routes.length - 1];
      if (!tab) return undefined;
      return CommonActions.navigate(top.name, { screen: tab.name, params: tab.params });
    }
    return CommonActions.navigate(top.name, top.params);
  }

  return {
    linkingConfig,
    showsOneChild,
    stateFromPath,
    pathFromState,
    homePathBehind,
    actionForPath,
  };
}
