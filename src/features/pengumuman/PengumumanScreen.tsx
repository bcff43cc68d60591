import { useCallback, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { AppIcon } from '../../core/icons/AppIcon';
import { groupMemberProps } from '../../core/a11y/keyGroups';
import { CalendarButton } from '../../core/widgets/CalendarButton';
import { Gap } from '../../core/widgets/Gap';
import { EmptyPanel } from '../../core/widgets/EmptyPanel';
import { withAlpha } from '../../core/format/colorAlpha';
import {
  CoolIslamicRefreshIndicator,
  NestedRefreshFlatList,
} from '../../core/refresh/CoolRefreshIndicator';
import { Entrance } from '../../core/widgets/Entrance';
import { useMuatSaatBuka } from '../../core/fitur/useMuatSaatBuka';
import type { LoadOptions } from '../../providers/resume';
import { StandardPageHeader } from '../../core/widgets/StandardPageHeader';
import { colors, fontFor, ink } from '../../core/theme';
import type { AgendaItem, PengumumanItem } from '../../models/pengumumanModel';
import { usePengumuman, useStores } from '../../providers/stores';
import { Badge, KategoriBadge } from './KategoriBadge';
import { showPengumumanDetail } from './PengumumanDetailSheet';
import { agendaEvent, ringkasanDitampilkan, tanggalDiKartu, tanggalTile } from './pengumumanRules';
import { Spinner } from '../../core/widgets/Spinner';
import { ErrorBox } from '../../core/fitur/ErrorBox';
import { SavedCopyNotice } from '../../core/fitur/SavedCopyNotice';
import { copyKeys } from '../../providers/savedCopy';

const PIN_GOLD = '#B8860B';

function PengumumanCard({ item, index }: { item: PengumumanItem; index: number }) {
  const tanggal = tanggalDiKartu(item.createdAt);
  const ringkasan = ringkasanDitampilkan(item.ringkasan);
  return (
    <Entrance index={index}>
      <Pressable
        onPress={() => showPengumumanDetail(item)}
        accessibilityRole="button"
        style={({ pressed }) => [
          styles.card,
          item.disematkan ? styles.cardPinned : null,
          pressed ? styles.pressed : null,
        ]}
        testID="pengumuman-card"
      >
        <View style={styles.cardTop}>
          <KategoriBadge item={item} />
          {item.disematkan ? (
            <View style={styles.pin}>
              <AppIcon name="push_pin_rounded" size={12} color={PIN_GOLD} />
              <Text style={styles.pinText}>DISEMATKAN</Text>
            </View>
          ) : null}
          <View style={styles.flex} />
          {tanggal !== undefined ? <Text style={styles.cardDate}>{tanggal}</Text> : null}
        </View>
        <Text style={styles.cardTitle}>{item.judul}</Text>
        {ringkasan !== undefined ? (
          <Text style={styles.cardSummary} numberOfLines={2} ellipsizeMode="tail">
            {ringkasan}
          </Text>
        ) : null}
        <View style={styles.cardBottom}>
          {item.lampiran !== undefined ? (
            <View style={styles.inline}>
              <AppIcon name="attach_file_rounded" size={14} color={colors.textSecondary} />
              <Text style={styles.lampiranHint}>Ada Lampiran</Text>
            </View>
          ) : null}
          <View style={styles.flex} />
          <View style={styles.inline}>
            <Text style={styles.baca}>Baca Selengkapnya</Text>
            <AppIcon name="arrow_forward_rounded" size={14} color={colors.primary} />
          </View>
        </View>
      </Pressable>
    </Entrance>
  );
}

function AgendaCard({ item, index }: { item: AgendaItem; index: number }) {
  const keterangan = item.keterangan ? item.keterangan : undefined;
  const acara = agendaEvent(item);
  return (
    <Entrance index={index}>
      <View style={styles.card} testID="agenda-card">
        <View style={styles.agendaRow}>
          <View style={styles.tile}>
            <AppIcon name="calendar_today_rounded" size={16} color={colors.cream} />
            <Text style={styles.tileText}>{tanggalTile(item.tanggalMulai)}</Text>
          </View>
          <View style={styles.flex}>
            <View style={styles.cardTop}>
              <Badge label={item.jenisLabel} color={PIN_GOLD} fill={withAlpha(colors.gold, 0.15)} />
              <Text style={styles.cardDate}>{item.tanggalMulai ?? ''}</Text>
            </View>
            <Text style={styles.cardTitle}>{item.judul}</Text>
            {keterangan !== undefined ? <Text style={styles.agendaDesc}>{keterangan}</Text> : null}
            {acara !== undefined ? (
              <CalendarButton event={acara} style={styles.kalender} testID="agenda-kalender" />
            ) : null}
          </View>
        </View>
      </View>
    </Entrance>
  );
}

/** One page of the pager, as large as the space under the tabs. */
type Halaman = { width: number; height?: number };

// Each page is its own nested list: a drag down over a page scrolled down scrolls it back up,
// and only a page at its top pulls the refresh. The page is given its height, or the refresh
// scroll view around it would let the list grow with its cards and scroll them itself.
function PengumumanList({ list, halaman }: { list: readonly PengumumanItem[]; halaman: Halaman }) {
  return (
    <View style={halaman}>
      <NestedRefreshFlatList
        data={list}
        testID="pengumuman-list"
        keyExtractor={(_item, i) => `p${i}`}
        renderItem={({ item, index }) => <PengumumanCard item={item} index={index} />}
        ItemSeparatorComponent={<Gap size={12} />}
        contentContainerStyle={list.length === 0 ? styles.listEmpty : styles.list}
        ListEmptyComponent={
          <EmptyPanel
            icon="campaign_rounded"
            iconSize={56}
            text="Belum ada pengumuman saat ini"
            style={styles.empty}
            textStyle={styles.emptyText}
          />
        }
      />
    </View>
  );
}

function AgendaList({ list, halaman }: { list: readonly AgendaItem[]; halaman: Halaman }) {
  return (
    <View style={halaman}>
      <NestedRefreshFlatList
        data={list}
        testID="agenda-list"
        keyExtractor={(_item, i) => `a${i}`}
        renderItem={({ item, index }) => <AgendaCard item={item} index={index} />}
        ItemSeparatorComponent={<Gap size={12} />}
        contentContainerStyle={list.length === 0 ? styles.listEmpty : styles.list}
        ListEmptyComponent={
          <EmptyPanel
            icon="event_rounded"
            iconSize={56}
            text="Belum ada agenda pondok dalam waktu dekat"
            style={styles.empty}
            textStyle={styles.emptyText}
          />
        }
      />
    </View>
  );
}

function TabBar({
  labels,
  index,
  onPilih,
}: {
  labels: [string, string][];
  index: number;
  onPilih: (i: number) => void;
}) {
  return (
    <View style={styles.tabBar} role="tablist">
      {labels.map(([label, ikon], i) => {
        const aktif = i === index;
        const warna = aktif ? colors.primary : colors.textSecondary;
        return (
          <Pressable
            key={ikon}
            onPress={() => onPilih(i)}
            {...groupMemberProps(() => onPilih(i), { current: aktif })}
            role="tab"
            aria-selected={aktif}
            style={styles.tab}
            testID={`pengumuman-tab-${i}`}
          >
            <View style={styles.inline}>
              <AppIcon name={ikon} size={18} color={warna} />
              <Text style={[styles.tabText, { color: ink(warna) }]}>{label}</Text>
            </View>
            <View style={[styles.indicator, aktif ? styles.indicatorOn : null]} />
          </Pressable>
        );
      })}
    </View>
  );
}

export default function PengumumanScreen() {
  const pengumuman = usePengumuman();
  const { pengumuman: store } = useStores();
  const [tab, setTab] = useState(0);
  const [lebar, setLebar] = useState(0);
  const [tinggi, setTinggi] = useState(0);
  const lebarRef = useRef(0);
  lebarRef.current = lebar;
  const pager = useRef<ScrollViewInstance>(null);
  const tabRef = useRef(tab);
  tabRef.current = tab;

  // The pages come back after each load (the spinner replaces them): show the tab still selected.
  const onPagerMounted = useCallback((view: ScrollViewInstance | null) => {
    pager.current = view;
    const x = tabRef.current * lebarRef.current;
    if (view && x > 0) requestAnimationFrame(() => view.scrollTo({ x, animated: false }));
  }, []);

  const muat = useCallback(
    (_santriId: string, options?: LoadOptions) => void store.fetchPengumuman(options),
    [store],
  );
  useMuatSaatBuka(muat, { tanpaSantri: true });

  const pilih = (i: number) => {
    setTab(i);
    pager.current?.scrollTo({ x: i * lebar, animated: true });
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (w !== lebar) setLebar(w);
    if (h !== tinggi) setTinggi(h);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (lebar <= 0) return;
    const i = Math.round(e.nativeEvent.contentOffset.x / lebar);
    if ((i === 0 || i === 1) && i !== tab) setTab(i);
  };

  const halaman: Halaman = { width: lebar, height: tinggi > 0 ? tinggi : undefined };

  const labels: [string, string][] = [
    [`Pengumuman (${pengumuman.pengumumanList.length})`, 'campaign_rounded'],
    [`Agenda (${pengumuman.agendaList.length})`, 'event_rounded'],
  ];

  return (
    <View style={styles.page}>
      <StandardPageHeader
        title="Pengumuman & Agenda"
        subtitle="Warta resmi, edaran & kalender akademik pesantren"
        icon="campaign_rounded"
        breadcrumbs={['Beranda', 'Informasi']}
      />
      <TabBar labels={labels} index={tab} onPilih={pilih} />
      <SavedCopyNotice copyKey={copyKeys.pengumuman} style={styles.savedCopy} />
      <View style={styles.flex} onLayout={onLayout}>
        {pengumuman.isLoading ? (
          <View style={styles.loading}>
            <Spinner size="large" color={colors.primary} testID="pengumuman-loading" />
          </View>
        ) : pengumuman.loadError !== undefined &&
          pengumuman.pengumumanList.length === 0 &&
          pengumuman.agendaList.length === 0 ? (
          // Nothing loaded is not "no announcements": the failure, with a retry.
          <ErrorBox pesan={pengumuman.loadError} onRetry={() => void store.fetchPengumuman()} />
        ) : (
          <CoolIslamicRefreshIndicator onRefresh={() => store.fetchPengumuman()}>
            <ScrollView
              ref={onPagerMounted}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              onScroll={onScroll}
              scrollEventThrottle={16}
              style={styles.flex}
            >
              <PengumumanList list={pengumuman.pengumumanList} halaman={halaman} />
              <AgendaList list={pengumuman.agendaList} halaman={halaman} />
            </ScrollView>
          </CoolIslamicRefreshIndicator>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  savedCopy: { marginHorizontal: 20, marginTop: 12, marginBottom: 0 },
  page: { flex: 1, backgroundColor: colors.page },
  flex: { flex: 1 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pressed: { opacity: 0.85 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    marginHorizontal: 16,
    marginTop: 14,
    borderRadius: 14,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.04,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  tab: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingTop: 10 },
  tabText: { fontFamily: fontFor('700'), fontSize: 13 },
  indicator: { height: 3, alignSelf: 'stretch', marginTop: 9, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: colors.primary },
  list: { padding: 16, paddingBottom: 40 },
  listEmpty: { flexGrow: 1, padding: 16 },
  empty: { flex: 1, justifyContent: 'center', paddingVertical: 60, paddingHorizontal: 0 },
  emptyText: { fontFamily: fontFor('500') },
  card: {
    backgroundColor: colors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.04,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 1,
  },
  cardPinned: { borderColor: withAlpha(colors.gold, 0.5), borderWidth: 1.5 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  pin: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 7,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: withAlpha(colors.gold, 0.15),
  },
  pinText: { fontFamily: fontFor('700'), fontSize: 10, color: ink(PIN_GOLD), letterSpacing: 0.4 },
  cardDate: { fontFamily: fontFor('500'), fontSize: 11, color: colors.textFaint },
  cardTitle: {
    fontFamily: fontFor('700'),
    fontSize: 15,
    lineHeight: 21,
    color: colors.text,
    marginTop: 10,
  },
  cardSummary: {
    fontFamily: fontFor('400'),
    fontSize: 13,
    lineHeight: 19,
    color: colors.textSecondary,
    marginTop: 6,
  },
  cardBottom: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  lampiranHint: { fontFamily: fontFor('600'), fontSize: 12, color: colors.textSecondary },
  baca: { fontFamily: fontFor('700'), fontSize: 12, color: colors.primary },
  agendaRow: { flexDirection: 'row', gap: 14 },
  kalender: { alignSelf: 'flex-start', marginTop: 4, marginLeft: -8 },
  tile: {
    width: 56,
    minHeight: 60,
    borderRadius: 14,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    paddingVertical: 8,
    gap: 4,
  },
  tileText: {
    fontFamily: fontFor('800'),
    fontSize: 16,
    color: colors.white,
    textAlign: 'center',
  },
  agendaDesc: {
    fontFamily: fontFor('400'),
    fontSize: 13,
    lineHeight: 19,
    color: colors.textSecondary,
    marginTop: 4,
  },
});
