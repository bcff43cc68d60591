import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { BackHandler, StyleSheet, View, useWindowDimensions } from 'react-native';

import { moveFocus } from '../../core/a11y/moveFocus';
import { isWeb } from '../../core/runtime';
import { useOnResume } from '../../providers/resume';
import { Spinner } from '../../core/widgets/Spinner';
import { colors } from '../../core/theme';
import { usePendingAvatarOffer } from '../../features/akun/AvatarPicker';
import HomeScreen from '../../features/home/HomeScreen';
import type { FeatureRoute, RootStackParamList } from '../../navigation/routes';
import { useSantri, useStores } from '../../providers/stores';
import { quickMenuRows } from '../pages';
import { ConvexBottomBar, type BarTab } from './ConvexBottomBar';
import DrawerMenuScreen from './DrawerMenuScreen';
import { drawerWidthFor, isTabIndex, sppBadgeText } from './frameRules';
import { ZoomDrawer, useZoomDrawerController } from './ZoomDrawer';

const TABS: readonly Omit<BarTab, 'badge'>[] = [
  { label: 'Beranda', icon: 'home_outlined', activeIcon: 'home_rounded' },
  { label: 'Tahfidz', icon: 'menu_book_outlined', activeIcon: 'menu_book_rounded' },
  { label: 'SPP', icon: 'receipt_long_outlined', activeIcon: 'receipt_long_rounded' },
  { label: 'Izin', icon: 'time_to_leave_outlined', activeIcon: 'time_to_leave_rounded' },
  {
    label: 'Saku',
    icon: 'account_balance_wallet_outlined',
    activeIcon: 'account_balance_wallet_rounded',
  },
];

/** A bottom-bar tab's page; `onBack` returns to the home tab. */
export type HomeTabScreen = ComponentType<{ onBack: () => void }>;

/** The four tab pages beside the home tab, each its own feature's. */
export interface HomeTabScreens {
  tahfidz: HomeTabScreen;
  spp: HomeTabScreen;
  izin: HomeTabScreen;
  saku: HomeTabScreen;
}

/**
 * The tab held outside the frame (the tab navigator keeps it in the address and the history);
 * without it the frame keeps the tab itself.
 */
export interface HomeTabControl {
  index: number;
  select: (index: number) => void;
  /** The tab pages' back control: back to the home tab. */
  backToHome: () => void;
}

/** The signed-in frame: zoom drawer with the side menu, five tabs and the bottom bar. */
export default function DashboardFrame({
  tabs: tabScreens,
  tabControl,
  startLoad,
}: {
  tabs: HomeTabScreens;
  tabControl?: HomeTabControl;
  /**
   * Starts a pushed page's first load on the tap, before the page itself is there; the page is
   * pushed once what it returns resolves.
   */
  startLoad?: (route: FeatureRoute) => Promise<void> | void;
}) {
  const { width } = useWindowDimensions();
  const santri = useSantri();
  const stores = useStores();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const drawer = useZoomDrawerController();
  // A photo the camera took while Android ended the app is offered for upload.
  usePendingAvatarOffer();
  // A page pushed over the dashboard takes back and Escape for itself.
  const focused = useIsFocused();
  const [ownTab, setOwnTab] = useState(0);
  const tab = tabControl?.index ?? ownTab;
  const selectTab = tabControl?.select ?? setOwnTab;
  const backToHome = tabControl?.backToHome;
  const [stackShown, setStackShown] = useState(false);
  // A tab's body is built on its first visit and kept afterwards, so its state survives switching.
  const [visited, setVisited] = useState<readonly number[]>([tab]);
  if (!visited.includes(tab)) setVisited([...visited, tab]);
  // False until the opening loads have started, so the first frame shows the progress circle
  // rather than the texts of a guardian without children.
  const [opened, setOpened] = useState(false);

  const _navigateToTab = useCallback(
    (index: number) => {
      if (!isTabIndex(index)) return;
      selectTab(index);
      if (drawer.attached) drawer.close();
    },
    [drawer, selectTab],
  );
  const backHome = useCallback(
    () => (backToHome ? backToHome() : _navigateToTab(0)),
    [backToHome, _navigateToTab],
  );

  // Android's back: an open sheet or dialog goes first (the UI host listens while one is
  // open), then the drawer, then another tab returns home as its own back control does; only
  // the home tab leaves the app. Only while the dashboard is the page on top, so a pushed
  // page's back stays the navigator's.
  const backState = useRef({ tab, backHome });
  backState.current = { tab, backHome };
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (drawer.isOpen()) {
          drawer.close();
          return true;
        }
        if (backState.current.tab !== 0) {
          backState.current.backHome();
          return true;
        }
        return false;
      });
      return () => sub.remove();
    }, [drawer]),
  );

  // A dashboard gone meanwhile (signed out) pushes nothing.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Back from a pushed page puts keyboard focus on the tile that opened it, not at the top.
  const opener = useRef<unknown>(null);
  useEffect(() => {
    if (!focused || opener.current === null) return;
    const el = opener.current;
    opener.current = null;
    moveFocus(el);
  }, [focused]);

  // The page is pushed above the dashboard; nothing happens when it closes again.
  const _buka = useCallback(
    (route: FeatureRoute) => {
      if (isWeb && typeof document !== 'undefined') opener.current = document.activeElement;
      // The request first: drawing the page must not hold it back.
      const sent = startLoad?.(route);
      if (sent === undefined) navigation.navigate(route);
      else
        void sent.then(() => {
          if (shown.current) navigation.navigate(route);
        });
    },
    [navigation, startLoad],
  );

  // Effects run after the first frame; the three loads go side by side.
  useEffect(() => {
    void stores.santri.fetchAnakList();
    void stores.pengumuman.fetchPengumuman();
    void stores.fitur.fetchNotifikasi();
    setOpened(true);
  }, [stores]);

  // Back after a long time away: the lists again, over what is shown (no progress circle).
  useOnResume(() => {
    void stores.santri.fetchAnakList();
    void stores.pengumuman.fetchPengumuman({ quiet: true });
  });

  const selected = santri.selectedAnak;
  const waiting = (santri.isLoading || !opened) && !selected;
  useEffect(() => {
    if (!waiting) setStackShown(true);
  }, [waiting]);

  const tabs: BarTab[] = TABS.map((t, i) =>
    i === 2 ? { ...t, badge: sppBadgeText(selected?.tunggakanSppCount) } : t,
  );

  const openDrawer = useCallback(() => drawer.toggle(), [drawer]);

  const bodies = [
    <HomeScreen
      key="home"
      quickMenu={quickMenuRows}
      onMenu={openDrawer}
      onTab={_navigateToTab}
      onOpen={_buka}
    />,
    <tabScreens.tahfidz key="tahfidz" onBack={backHome} />,
    <tabScreens.spp key="spp" onBack={backHome} />,
    <tabScreens.izin key="izin" onBack={backHome} />,
    <tabScreens.saku key="saku" onBack={backHome} />,
  ];

  const main = (
    <View style={styles.page}>
      <View style={styles.fill} role="main">
        {stackShown
          ? bodies.map((body, i) => (
              <View
                key={i}
                style={[styles.layer, (i !== tab || waiting) && styles.hidden]}
                testID={`tab-body-${i}`}
              >
                {visited.includes(i) ? body : null}
              </View>
            ))
          : null}
        {waiting ? (
          <View style={styles.loading} testID="home-loading">
            <Spinner size="large" color={colors.primary} />
          </View>
        ) : null}
      </View>
      <ConvexBottomBar tabs={tabs} active={tab} onTap={_navigateToTab} />
    </View>
  );

  return (
    <ZoomDrawer
      controller={drawer}
      closesOnBack={focused}
      width={width}
      menu={<DrawerMenuScreen drawerWidth={drawerWidthFor(width)} onClose={() => drawer.close()} />}
    >
      {main}
    </ZoomDrawer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.page },
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  hidden: { display: 'none' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
