import { useCallback, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../core/icons/AppIcon';
import { useSelectedDetail } from '../../core/fitur/DetailPending';
import { ErrorBox } from '../../core/fitur/FiturWidgets';
import { HiddenHeading } from '../../core/a11y/HiddenHeading';
import { CoolRefreshScrollView } from '../../core/refresh/CoolRefreshIndicator';
import { colors, fontFor } from '../../core/theme';
import type { SantriSummary } from '../../models/santriModel';
import type { FeatureRoute } from '../../navigation/routes';
import { useAuth, useSantri, useStores } from '../../providers/stores';
import { showAiProgressSheet } from './AiProgressSheet';
import { HomeContent, type QuickMenuTile } from './HomeContent';
import { CollapsedHomeBar, HEADER_COLLAPSED, HEADER_EXPANDED, HomeHeader } from './HomeHeader';
import { displayName } from './homeRules';
import { SavedCopyNotice } from '../../core/fitur/SavedCopyNotice';
import { copyKeys } from '../../providers/savedCopy';

// How far before the collapsed height the folded bar starts to fade in.
const FOLD_FADE = 60;

interface Props {
  /** The quick menu's rows of tiles, as the app lists its features. */
  quickMenu: readonly (readonly QuickMenuTile[])[];
  /** Opens (or closes) the side menu. */
  onMenu: () => void;
  /** Shows a tab of the dashboard. */
  onTab: (index: number) => void;
  /** Pushes a page above the dashboard. */
  onOpen: (route: FeatureRoute) => void;
}

/** The home tab: the header with the children, the child's summary, the quick menu and more. */
export default function HomeScreen({ quickMenu, onMenu, onTab, onOpen }: Props) {
  const insets = useSafeAreaInsets();
  const santri = useSantri();
  const auth = useAuth();
  const stores = useStores();
  // 0: expanded header in view; 1: the folded bar fades in; 2: the folded bar is pinned.
  const [fold, setFold] = useState<0 | 1 | 2>(0);
  const scrollY = useRef(new Animated.Value(0)).current;

  const _showAiProgressDialog = useCallback((child: SantriSummary) => {
    void showAiProgressSheet(child);
  }, []);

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

  const openBell = () => onOpen('Notifikasi');
  const openSettings = () => onOpen('Settings');

  return (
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
          onMenu={onMenu}
          onBell={openBell}
          onSettings={openSettings}
          onSelect={(child) => stores.santri.selectAnak(child)}
        />
        <SavedCopyNotice
          copyKey={[copyKeys.anakList, pilihan.copyKey, copyKeys.pengumuman]}
          style={styles.savedCopy}
        />
        {selected ? (
          <HomeContent
            child={selected}
            detail={pilihan.detail}
            pending={pilihan.pending ? pilihan : undefined}
            onTab={onTab}
            onOpen={onOpen}
            quickMenu={quickMenu}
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
            onMenu={onMenu}
            onBell={openBell}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  savedCopy: { marginHorizontal: 20, marginTop: 16, marginBottom: 0 },
  fill: { flex: 1 },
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
