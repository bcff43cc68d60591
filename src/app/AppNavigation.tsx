import {
  CommonActions,
  NavigationContainer,
  useNavigationContainerRef,
  type DocumentTitleOptions,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type Theme,
} from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { addResumeListener } from '../providers/resume';
import {
  actionForPath,
  documentTitleFor,
  homePathBehind,
  linkingConfig,
  pathFromState,
  santriParam,
  showsOneChild,
  stateFromPath,
} from './addresses';
import { notificationTarget } from './notificationTarget';
import type { RootStackParamList } from '../navigation/routes';
import { appAddress } from '../platform/appAddress';
import { useStores, type Stores } from '../providers/stores';
import { SignedInStartContext } from './signedInStart';

type NavRef = NavigationContainerRefWithCurrent<RootStackParamList>;

const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => documentTitleFor(route?.name),
};

interface Start {
  initialState?: ReturnType<typeof stateFromPath>;
  /** A page asked for by address, opened over the dashboard once it shows. */
  pending?: string;
}

// After a session has ended in this run, a sign-in opens the dashboard.
const DASHBOARD: Start = { initialState: { routes: [{ name: 'Home' }] } };

// A page opened afresh by its address starts as the dashboard and is then opened over it, so
// the browser has the dashboard behind it and back never leaves the app from that page.
function startingAddress(launchAddress: boolean): Start {
  if (!launchAddress) return DASHBOARD;
  const fresh = appAddress.freshBrowserAddress();
  if (fresh === undefined) return {};
  const behind = homePathBehind(fresh);
  if (behind === undefined) return {};
  return { initialState: stateFromPath(behind), pending: fresh };
}

/** Writes the selected child into the shown page's address when the page names a child. */
function writeSelection(ref: NavRef, stores: Stores): void {
  const route = ref.getCurrentRoute();
  if (!route || !showsOneChild(route.name)) return;
  const selected = stores.santri.selectedAnak?.id;
  if (selected === undefined || santriParam(route.params) === selected) return;
  ref.dispatch({ ...CommonActions.setParams({ santri: selected }), source: route.key });
}

/**
 * Navigation with addresses: every signed-in screen has a path, the browser's title follows the
 * screen, and the child a page shows follows its address (and the address the child).
 */
export default function AppNavigation({ theme, children }: { theme: Theme; children: ReactNode }) {
  const stores = useStores();
  const { launchAddress, taps } = useContext(SignedInStartContext);
  const ref = useNavigationContainerRef<RootStackParamList>();
  const [start] = useState(() => startingAddress(launchAddress));
  const pending = useRef(start.pending);

  const linking = useMemo<LinkingOptions<RootStackParamList>>(
    () => ({
      prefixes: [...appAddress.linkPrefixes],
      config: linkingConfig,
      getStateFromPath: (path) => stateFromPath(path),
      getPathFromState: (state) => pathFromState(state, appAddress.currentBrowserAddress()),
    }),
    [],
  );

  const onState = useCallback(() => {
    if (!ref.isReady()) return;
    const root = ref.getRootState();
    const target = pending.current;
    if (target !== undefined && root?.routes[root.index]?.name === 'Home') {
      pending.current = undefined;
      const action = actionForPath(target);
      // After the router has written the dashboard's own entry, so the page gets one of its own.
      if (action) setTimeout(() => ref.isReady() && ref.dispatch(action), 0);
      return;
    }
    const route = ref.getCurrentRoute();
    if (!route || !showsOneChild(route.name)) return;
    const wanted = santriParam(route.params);
    if (wanted !== undefined && wanted !== stores.santri.selectedAnak?.id) {
      stores.santri.selectAnakById(wanted);
    }
    writeSelection(ref, stores);
  }, [ref, stores]);

  const detachTaps = useRef<() => void>(undefined);
  useEffect(() => () => detachTaps.current?.(), []);

  const onReady = useCallback(() => {
    // A tapped notification's page, also one tapped before the signed-in pages existed.
    detachTaps.current ??= taps.attach((data) => {
      const action = actionForPath(notificationTarget(data));
      if (action && ref.isReady()) ref.dispatch(action);
    });
    onState();
  }, [onState, ref, taps]);

  useEffect(
    () => stores.santri.addListener(() => ref.isReady() && writeSelection(ref, stores)),
    [ref, stores],
  );

  // Back after a long time away: the bell's count is fresh whatever page shows (the
  // notifications page reloads its own list, and the count with it).
  useEffect(
    () =>
      addResumeListener(() => {
        if (!stores.auth.isLoggedIn) return;
        if (ref.isReady() && ref.getCurrentRoute()?.name === 'Notifikasi') return;
        void stores.fitur.fetchNotifikasi();
      }),
    [ref, stores],
  );

  return (
    <NavigationContainer
      ref={ref}
      theme={theme}
      linking={linking}
      initialState={start.initialState}
      documentTitle={documentTitle}
      onReady={onReady}
      onStateChange={onState}
    >
      {children}
    </NavigationContainer>
  );
}
