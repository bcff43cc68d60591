import {
  TabActions,
  TabRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, type ComponentType } from 'react';

import PerizinanScreen from '../features/perizinan/PerizinanScreen';
import SppScreen from '../features/keuangan/SppScreen';
import TabunganScreen from '../features/keuangan/TabunganScreen';
import TahfidzScreen from '../features/tahfidz/TahfidzScreen';
import {
  HOME_TABS,
  type FeatureRoute,
  type HomeTabParamList,
  type HomeTabRoute,
} from '../navigation/routes';
import { useStores } from '../providers/stores';
import { isWeb } from '../core/runtime';
import { startFeatureLoad } from './featureLoads';
import { prefetchFeatureScreens } from './featureScreens';
import DashboardFrame, { type HomeTabControl, type HomeTabScreens } from './frame/DashboardFrame';
import { offlineShell } from '../platform/offlineShell';

// The dashboard's tab pages belong to their own features; the frame draws them side by side.
const tabs: HomeTabScreens = {
  tahfidz: TahfidzScreen,
  spp: SppScreen,
  izin: PerizinanScreen,
  saku: TabunganScreen,
};

// The pushed pages' chunks are fetched once the dashboard's own requests and first frames are done.
const PREFETCH_AFTER_MS = 1500;
const SHELL_AFTER_PREFETCH_MS = 3000;

// In the browser every tab change is a step of the history, as between web pages; on a phone
// back from a tab page returns to the home tab, and from there leaves the app.
const BACK_BEHAVIOR: TabRouterOptions['backBehavior'] = isWeb ? 'fullHistory' : 'firstRoute';

type TabsProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
>;

/**
 * The tabs as a navigator of their own, so the tab is part of the address and of the history;
 * the dashboard still draws all five bodies side by side and only reads which one is shown.
 */
function HomeTabsNavigator({ children, initialRouteName }: TabsProps) {
  const stores = useStores();
  const { state, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    object,
    EventMapBase
  >(TabRouter, { children, initialRouteName, backBehavior: BACK_BEHAVIOR });

  const select = useCallback(
    (index: number) => {
      const name = HOME_TABS[index];
      if (name === undefined || index === state.index) return;
      // The tab opens for the child chosen now, whatever child it showed before.
      const santri = stores.santri.selectedAnak?.id;
      navigation.dispatch({
        ...TabActions.jumpTo(name, santri === undefined ? undefined : { santri }),
        target: state.key,
      });
    },
    [navigation, state.index, state.key, stores],
  );

  const backToHome = useCallback(() => {
    if (state.index === 0) return;
    const previous = state.history[state.history.length - 2];
    // Back to where the guardian came from when that is the home tab; otherwise a step to it.
    if (previous?.type === 'route' && previous.key === state.routes[0]?.key) {
      navigation.dispatch({ type: 'GO_BACK', target: state.key });
    } else {
      select(0);
    }
  }, [navigation, select, state]);

  useEffect(() => {
    const timer = setTimeout(prefetchFeatureScreens, PREFETCH_AFTER_MS);
    // The offline shell comes once signed in and after the pages' chunks, which it then takes
    // from the browser's cache: its downloads never compete with the login form or a first
    // sign-in on a slow network, and without a session there is nothing to read offline.
    const shell = setTimeout(offlineShell.register, PREFETCH_AFTER_MS + SHELL_AFTER_PREFETCH_MS);
    return () => {
      clearTimeout(timer);
      clearTimeout(shell);
    };
  }, []);

  const startLoad = useCallback((route: FeatureRoute) => startFeatureLoad(stores, route), [stores]);

  const tabControl = useMemo<HomeTabControl>(
    () => ({ index: state.index, select, backToHome }),
    [state.index, select, backToHome],
  );

  return (
    <NavigationContent>
      <DashboardFrame tabs={tabs} tabControl={tabControl} startLoad={startLoad} />
    </NavigationContent>
  );
}

const HomeTabs = createNavigatorFactory(HomeTabsNavigator)() as {
  Navigator: ComponentType<TabsProps>;
  Screen: ComponentType<{ name: HomeTabRoute; component: ComponentType }>;
};

// The navigator draws the dashboard itself; its screens only name the tabs.
function TabPlaceholder() {
  return null;
}

const tabNames: readonly (keyof HomeTabParamList)[] = HOME_TABS;

/** The dashboard route with its five tabs. */
export default function HomeRoute() {
  return (
    <HomeTabs.Navigator initialRouteName="Beranda">
      {tabNames.map((name) => (
        <HomeTabs.Screen key={name} name={name} component={TabPlaceholder} />
      ))}
    </HomeTabs.Navigator>
  );
}
