import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { FiturState } from '../../models/fiturWaliModel';
import { savePdfAndOpen } from '../../platform/reportFiles';
import { reportFileName } from '../../platform/reportFileName';
import { urlLauncher } from '../../platform/urlLauncher';
import { useFitur, useSantri } from '../../providers/stores';
import { ApiException, ApiService } from '../../services/ApiService';
import { headingProps } from '../a11y/headings';
import { AppIcon } from '../icons/AppIcon';
import { withAlpha } from '../format/colorAlpha';
import { useReduceMotion } from '../../providers/displayPreferences';
import { EmptyPanel } from '../widgets/EmptyPanel';
import { CoolRefreshFlatList, CoolRefreshScrollView } from '../refresh/CoolRefreshIndicator';
import { canOpenLink } from '../linkPolicy';
import { showSnackbar } from '../overlay/snackbar';
import { StandardPageHeader } from '../widgets/StandardPageHeader';
import { colors } from '../theme';
import { Gap } from '../widgets/Gap';
import { useSweep } from '../widgets/useSweep';
import { ErrorBox } from './ErrorBox';
import { fiturText, raisedPrimary } from './fiturText';
import { SavedCopyNotice } from './SavedCopyNotice';

export { ErrorBox } from './ErrorBox';
export { fiturText } from './fiturText';

export const NO_CHILD_TEXT =
  'Belum ada santri yang dipilih. Pilih ananda di beranda terlebih dahulu.';

// ---------------------------------------------------------------------------------------------
// Styles

/** The white card: radius 20, a thin border, a soft shadow. */
export function fiturCardDecoration(border: string = colors.border): ViewStyle {
  return {
    backgroundColor: colors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: border,
    // Black at 4 %, blur 12, 4 down, drawn the same on every platform.
    boxShadow: '0px 4px 12px 0px rgba(0,0,0,0.04)',
  };
}

// ---------------------------------------------------------------------------------------------
// Blocks

export function FiturCard({
  children,
  padding = 16,
  borderColor,
  style,
}: {
  children: ReactNode;
  padding?: number;
  borderColor?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.fullWidth, fiturCardDecoration(borderColor), { padding }, style]}>
      {children}
    </View>
  );
}

/** A heading over a list or a block, with an optional count or note at its right. */
export function SectionTitle({
  judul,
  trailing,
  trailingPill,
  style,
  titleStyle,
  trailingStyle,
  trailingTestID,
}: {
  judul: string;
  trailing?: string;
  /** A rounded tint behind the trailing text. */
  trailingPill?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  trailingStyle?: StyleProp<TextStyle>;
  trailingTestID?: string;
}) {
  const note =
    trailing !== undefined ? (
      <Text style={[fiturText(12, colors.primary, '700'), trailingStyle]} testID={trailingTestID}>
        {trailing}
      </Text>
    ) : null;
  return (
    <View style={[styles.sectionTitle, style]}>
      <Text
        style={[fiturText(15, colors.text, '700'), styles.flex, titleStyle]}
        {...headingProps(2)}
      >
        {judul}
      </Text>
      {note !== null && trailingPill !== undefined ? (
        <View style={trailingPill}>{note}</View>
      ) : (
        note
      )}
    </View>
  );
}

/** The pill never runs past its container: a long label wraps, or ends in "…" with `numberOfLines`. */
export function StatusBadge({
  label,
  warna,
  numberOfLines,
  style,
}: {
  label: string;
  warna: string;
  numberOfLines?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.badge, { backgroundColor: withAlpha(warna, 0.12) }, style]}>
      <Text style={fiturText(10.5, warna, '700')} numberOfLines={numberOfLines}>
        {label}
      </Text>
    </View>
  );
}

/** Placeholder boxes under a moving shimmer while the first load runs. */
export function SkeletonList({ jumlah, tinggi }: { jumlah: number; tinggi: number }) {
  const [width, setWidth] = useState(0);
  // With less motion the boxes stay plain grey.
  const still = useReduceMotion();
  const shimmer = useSweep(1400, { running: !still });
  // A highlight band sweeps across each box from left to right.
  const translateX = shimmer.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });

  return (
    <View
      testID="skeleton-list"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      role="progressbar"
      aria-label="Memuat"
      aria-busy
    >
      {Array.from({ length: Math.max(0, jumlah) }, (_, i) => (
        <View key={i} style={[styles.skeleton, { height: tinggi, marginTop: i === 0 ? 0 : 14 }]}>
          {still ? null : (
            <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
              <LinearGradient
                colors={[colors.shimmerBase, colors.shimmerHighlight, colors.shimmerBase]}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={StyleSheet.absoluteFill}
              />
            </Animated.View>
          )}
        </View>
      ))}
    </View>
  );
}

export function TombolRapor({ url, namaFile }: { url?: string; namaFile: string }) {
  return (
    <Pressable
      onPress={() => void unduhRaporPdf(url, namaFile)}
      accessibilityRole="button"
      accessibilityLabel="Unduh Rapor (PDF)"
      style={({ pressed }) => [styles.rapor, pressed ? styles.pressed : null]}
    >
      <AppIcon name="picture_as_pdf_rounded" size={20} color={colors.white} />
      <Text style={[fiturText(14, colors.white, '700'), styles.retryText]}>Unduh Rapor (PDF)</Text>
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------------
// Actions

/**
 * Opens a link outside the app; a refused or unsafe link shows a message. The launcher is not
 * asked beforehand: Android 11+ answers that question only for schemes the app declares.
 */
export async function bukaUrl(url: string | undefined): Promise<void> {
  let opened = false;
  if (url !== undefined && canOpenLink(url)) {
    try {
      opened = await urlLauncher.openURL(url);
    } catch {
      opened = false;
    }
  }
  if (!opened) showSnackbar('Tautan tidak dapat dibuka.', 'error', 4000);
}

/** Downloads a report PDF into the temporary directory and opens it in the device's viewer. */
export async function unduhRaporPdf(url: string | undefined, namaFile: string): Promise<void> {
  if (url === undefined || url === '') {
    showSnackbar('Rapor belum tersedia.', 'warning', 4000);
    return;
  }
  showSnackbar('Mengunduh rapor...', 'info', 2000);
  try {
    const bytes = await ApiService.downloadBytes(url);
    const opened = await savePdfAndOpen(bytes, reportFileName(namaFile));
    if (!opened) {
      showSnackbar(
        'Rapor terunduh, tetapi tidak ada aplikasi pembaca PDF di perangkat ini.',
        'warning',
        4000,
      );
    }
  } catch (e) {
    const message =
      e instanceof ApiException ? e.message : 'Rapor gagal diunduh. Silakan coba lagi.';
    showSnackbar(message, 'error', 4000);
  }
}

// ---------------------------------------------------------------------------------------------
// Loading and the page

/** Whether the slot was last loaded (or is loading) for this child. */
export function isSlotOf(state: Pick<FiturState, 'santriId'>, santriId: string | undefined) {
  return santriId !== undefined && santriId !== '' && state.santriId === santriId;
}

/** Rows of a page whose list grows: drawn under the page's blocks, only what is on screen. */
export interface FiturDaftar<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
}

export interface FiturPageProps<T = never> {
  judul: string;
  subjudul: string;
  ikon: string;
  breadcrumbs: string[];
  state: FiturState;
  onRefresh: (santriId: string) => Promise<unknown>;
  /** The blocks of the loaded page; with `daftar`, the blocks above its rows. */
  isi: (santriId: string) => ReactNode;
  /** The page needs a selected child (default true). */
  perluSantri?: boolean;
  /** Drawn above the error box of a failed load (a month switcher, say, to step away). */
  aboveError?: (santriId: string) => ReactNode;
  /** A growing list, drawn in a virtualised list once the page has its data. */
  daftar?: FiturDaftar<T>;
}

const NO_ROWS: readonly never[] = [];

/** The feature page: header, pull-to-refresh, then no-child box, error, skeleton or content. */
export function FiturPage<T = never>({
  judul,
  subjudul,
  ikon,
  breadcrumbs,
  state,
  onRefresh,
  isi,
  perluSantri = true,
  aboveError,
  daftar,
}: FiturPageProps<T>) {
  const santri = useSantri();
  useFitur();
  const selected = santri.selectedAnak;
  const santriId = selected?.id ?? '';
  // Another child's data or error never shows under this child's name: until this child's own
  // load has started, the page shows its skeleton.
  const own = !perluSantri || isSlotOf(state, santriId);
  const data = own ? state.data : undefined;
  const error = own ? state.error : undefined;

  let content: ReactNode;
  let loaded = false;
  if (perluSantri && !selected && santri.isLoading) {
    // The children list is still on its way (a page opened by its address).
    content = <SkeletonList jumlah={4} tinggi={90} />;
  } else if (perluSantri && !selected) {
    content = <EmptyPanel icon="person_search_rounded" text={NO_CHILD_TEXT} />;
  } else if (error !== undefined && data === undefined) {
    content = (
      <>
        {aboveError?.(santriId)}
        <ErrorBox pesan={error} onRetry={() => void onRefresh(santriId)} />
      </>
    );
  } else if (data === undefined) {
    content = <SkeletonList jumlah={4} tinggi={90} />;
  } else {
    content = (
      <>
        <SavedCopyNotice copyKey={state.copyKey} />
        {isi(santriId)}
      </>
    );
    loaded = true;
  }

  const subtitle = perluSantri && selected ? `Santri: ${selected.namaLengkap}` : subjudul;
  const header = (
    <StandardPageHeader title={judul} subtitle={subtitle} icon={ikon} breadcrumbs={breadcrumbs} />
  );

  if (daftar) {
    // Rows only once the page is loaded; until then the header holds the box or skeleton.
    const rows = loaded ? daftar.data : NO_ROWS;
    return (
      <View style={styles.page}>
        <CoolRefreshFlatList<T>
          onRefresh={() => onRefresh(santriId)}
          style={styles.flex}
          contentContainerStyle={styles.scrollContent}
          showsVerticalScrollIndicator={false}
          testID="fitur-page-scroll"
          data={rows}
          keyExtractor={daftar.keyExtractor}
          renderItem={({ item, index }) => (
            <View style={styles.row}>{daftar.renderItem(item, index)}</View>
          )}
          ListHeaderComponent={
            <>
              {header}
              <View style={rows.length > 0 ? styles.contentAboveRows : styles.content}>
                {content}
              </View>
            </>
          }
          ListFooterComponent={rows.length > 0 ? <Gap size={40} /> : undefined}
        />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <CoolRefreshScrollView
        onRefresh={() => onRefresh(santriId)}
        style={styles.flex}
        contentContainerStyle={styles.scrollContent}
        showsVerticalScrollIndicator={false}
        testID="fitur-page-scroll"
      >
        {header}
        <View style={styles.content}>{content}</View>
      </CoolRefreshScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  flex: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  content: { paddingLeft: 20, paddingTop: 20, paddingRight: 20, paddingBottom: 40 },
  contentAboveRows: { paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
  row: { paddingHorizontal: 20 },
  fullWidth: { alignSelf: 'stretch' },
  // On a zoomed page the trailing note moves under the title rather than off the page.
  sectionTitle: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 4,
    marginTop: 6,
    marginBottom: 12,
  },
  badge: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderRadius: 20,
    paddingHorizontal: 9,
    paddingVertical: 3,
  },
  pressed: { opacity: 0.8 },
  skeleton: { borderRadius: 20, overflow: 'hidden', backgroundColor: colors.shimmerBase },
  retryText: { marginLeft: 8 },
  rapor: {
    alignSelf: 'stretch',
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
    ...raisedPrimary,
  },
});
