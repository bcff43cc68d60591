import { HiddenHeading } from '../../core/HiddenHeading';
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import {
  Animated,
  BackHandler,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../core/AppIcon';
import { ErrorBox } from '../../core/fitur/FiturWidgets';
import { CoolRefreshScrollView } from '../../core/refresh/CoolRefreshIndicator';
import { useOnResume } from '../../core/resume';
import { colors, fontFor } from '../../core/theme';
import type { SantriSummary } from '../../models/santriModel';
import type { FeatureRoute, RootStackParamList } from '../../navigation/routes';
import { useSelectedDetail } from '../../core/fitur/DetailPending';
import { useAuth, useSantri, useStores } from '../../providers/stores';
import DrawerMenuScreen from './DrawerMenuScreen';
import { showAiProgressSheet } from './AiProgressSheet';
import { ConvexBottomBar, type BarTab } from './ConvexBottomBar';
import { HomeContent } from './HomeContent';
import { CollapsedHomeBar, HEADER_COLLAPSED, HEADER_EXPANDED, HomeHeader } from './HomeHeader';
import { displayName, drawerWidthFor, isTabIndex, sppBadgeText } from './homeRules';
import { ZoomDrawer, useZoomDrawerController } from './ZoomDrawer';
import { Spinner } from '../../core/Spinner';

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

// How far before the collapsed height the folded bar starts to fade in.
const FOLD_FADE = 60;

/** A bottom-bar tab's page; `onBack` returns to the home tab. */
export type HomeTabScreen = ComponentType<{ onBack: () => void }>;

/** The four tab pages beside the home tab, supplied by the app shell (features stay apart). */
export interface HomeTabScreens {
  tahfidz: HomeTabScreen;
  spp: HomeTabScreen;
  izin: HomeTabScreen;
  saku: HomeTabScreen;
}

/**
 * The tab held outside the screen (the app shell keeps it in the address and the history);
 * without it the screen keeps the tab itself.
 */
export interface HomeTabControl {
  index: number;
  select: (index: number) => void;
  /** The tab pages' back control: back to the home tab. */
  backToHome: () => void;
}

/** The signed-in frame: zoom drawer, five tabs and the home tab with its header. */
export default function HomeScreen({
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
  const insets = useSafeAreaInsets();
  const santri = useSantri();
  const auth = useAuth();
  const stores = useStores();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const drawer = useZoomDrawerController();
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
  // 0: expanded header in view; 1: the folded bar fades in; 2: the folded bar is pinned.
  const [fold, setFold] = useState<0 | 1 | 2>(0);
  const scrollY = useRef(new Animated.Value(0)).current;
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

  // The page is pushed above the dashboard; nothing happens when it closes again.
  const _buka = useCallback(
    (route: FeatureRoute) => {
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

  const _showAiProgressDialog = useCallback((child: SantriSummary) => {
    void showAiProgressSheet(child);
  }, []);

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

  const onRefresh = useCallback(async () => {
    await Promise.allSettled([
      stores.santri.fetchAnakList(),
      stores.pengumuman.fetchPengumuman(),
      stores.fitur.fetchNotifikasi(),
    ]);
    const selected = stores.santri.selectedAnak;
    if (selected) await stores.santri.fetchDetailAnak(selected.id);
  }, [stores]);

  const selected = santri.selectedAnak;
  // Held children still show when a reload fails; with none, the failure shows instead of them.
  const listError = santri.anakList.length === 0 ? santri.anakListError : undefined;
  const pilihan = useSelectedDetail();
  const waiting = (santri.isLoading || !opened) && !selected;
  useEffect(() => {
    if (!waiting) setStackShown(true);
  }, [waiting]);

  const collapseAt = HEADER_EXPANDED - HEADER_COLLAPSED;
  // The folded bar fades in over the last stretch of the expanded header and pins once only
  // its collapsed height is left, so the header never jumps.
  const fadeFrom = collapseAt - FOLD_FADE;
  // The offset itself reaches `scrollY` through the scroll view's native event; only the fold
  // state, which changes a few times per scroll, goes through React.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    const next = y >= collapseAt ? 2 : y > fadeFrom ? 1 : 0;
    setFold((was) => (was === next ? was : next));
  };
  const barOpacity = scrollY.interpolate({
    inputRange: [fadeFrom, collapseAt],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  const tabs: BarTab[] = TABS.map((t, i) =>
    i === 2 ? { ...t, badge: sppBadgeText(selected?.tunggakanSppCount) } : t,
  );

  const openDrawer = () => drawer.toggle();
  const openBell = () => _buka('Notifikasi');
  const openSettings = () => _buka('Settings');

  const homeTab = (
    <View style={styles.fill}>
      <CoolRefreshScrollView
        onRefresh={onRefresh}
        style={styles.fill}
        contentContainerStyle={styles.homeContent}
        onScroll={onScroll}
        scrollY={scrollY}
        scrollEventThrottle={16}
        alwaysBounceVertical
        bounces
        showsVerticalScrollIndicator={false}
        testID="home-scroll"
      >
        <HiddenHeading level={1} text="Beranda" />
        <HomeHeader
          topInset={insets.top}
          user={auth.user}
          anakList={santri.anakList}
          anakListFailed={listError !== undefined}
          selectedAnak={selected}
          onMenu={openDrawer}
          onBell={openBell}
          onSettings={openSettings}
          onSelect={(child) => stores.santri.selectAnak(child)}
        />
        {selected ? (
          <HomeContent
            child={selected}
            detail={pilihan.detail}
            pending={pilihan.pending ? pilihan : undefined}
            onTab={_navigateToTab}
            onOpen={_buka}
            onAskAi={_showAiProgressDialog}
          />
        ) : listError !== undefined ? (
          <View style={styles.noChild}>
            <ErrorBox pesan={listError} onRetry={() => void stores.santri.fetchAnakList()} />
          </View>
        ) : (
          <View style={styles.noChild}>
            <AppIcon name="school_outlined" size={56} color={colors.textFaint} />
            <Text style={styles.noChildText}>Tidak ada data santri tertaut ke akun ini</Text>
          </View>
        )}
      </CoolRefreshScrollView>
      {fold > 0 ? (
        <Animated.View
          style={[styles.pinned, { opacity: barOpacity }]}
          pointerEvents={fold === 2 ? 'box-none' : 'none'}
          testID="home-folded-bar"
        >
          <CollapsedHomeBar
            topInset={insets.top}
            title={displayName(auth.user)}
            onMenu={openDrawer}
            onBell={openBell}
          />
        </Animated.View>
      ) : null}
    </View>
  );

  const bodies = [
    homeTab,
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
  homeContent: { flexGrow: 1 },
  noChild: {
    flex: 1,
    minHeight: 260,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 32,
  },
  noChildText: {
    color: colors.textSecondary,
    fontSize: 13.5,
    textAlign: 'center',
    fontFamily: fontFor('500'),
  },
  pinned: { position: 'absolute', left: 0, right: 0, top: 0 },
});
