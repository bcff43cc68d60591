import { FitText } from '../../core/text/FitText';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/icons/AppIcon';
import { Gap } from '../../core/widgets/Gap';
import { EmptyPanel } from '../../core/widgets/EmptyPanel';
import { useSelectedDetail } from '../../core/fitur/DetailPending';
import { ListStatus } from '../../core/fitur/ListStatus';
import { SkeletonList, SectionTitle } from '../../core/fitur/FiturWidgets';
import { CoolRefreshFlatList } from '../../core/refresh/CoolRefreshIndicator';
import { Entrance } from '../../core/widgets/Entrance';
import { StandardPageHeader } from '../../core/widgets/StandardPageHeader';
import { colors, fontFor, ink } from '../../core/theme';
import type { SantriDetail, SetoranTahfidz } from '../../models/santriModel';
import { useSantri, useStores } from '../../providers/stores';
import { FilterChipRow } from '../../core/widgets/FilterChip';
import { withAlpha } from '../../core/format/colorAlpha';
import {
  gradeColor,
  juzLabel,
  passesGradeFilter,
  verseRange,
  type TahfidzFilter,
} from './tahfidzRules';
import { GoldIcon } from '../../core/icons/GoldIcon';
import { SavedCopyNotice } from '../../core/fitur/SavedCopyNotice';

const FILTERS: readonly { label: TahfidzFilter; icon: string }[] = [
  { label: 'Semua', icon: 'auto_awesome_rounded' },
  { label: 'Mumtaz', icon: 'workspace_premium_rounded' },
  { label: 'Jayyid', icon: 'verified_rounded' },
];

const STAT_GREEN = '#10B981';
const NO_SETORAN: readonly SetoranTahfidz[] = [];
const STAT_BLUE = '#3B82F6';

/** The memorisation tab: latest achievement, grade filters and the deposit history. */
export default function TahfidzScreen({ onBack }: { onBack: () => void }) {
  const santri = useSantri();
  const stores = useStores();
  const [filter, setFilter] = useState<TahfidzFilter>('Semua');

  const anak = santri.selectedAnak;
  // Only this child's deposits: while its detail is on the way (or failed) the page waits.
  const { detail, pending, error: detailError, reload, copyKey } = useSelectedDetail();
  const semua = detail?.setoranTerakhir ?? NO_SETORAN;
  const tersaring = pending ? NO_SETORAN : semua.filter((s) => passesGradeFilter(s.nilai, filter));

  const refresh = async () => {
    const id = stores.santri.selectedAnak?.id;
    if (id !== undefined) await stores.santri.fetchDetailAnak(id);
  };

  const header = (
    <View>
      <StandardPageHeader
        title="Progres Tahfidz Al-Qur'an"
        subtitle={
          anak
            ? `Catatan setoran hafalan • ${anak.namaPanggilan}`
            : "Catatan setoran hafalan & muroja'ah ananda"
        }
        icon="menu_book_rounded"
        breadcrumbs={['Beranda', "Tahfidz Qur'an"]}
        onBack={onBack}
      />
      <View style={styles.body}>
        <SavedCopyNotice copyKey={copyKey} />
        <Entrance durationMs={500} rise={0.15}>
          {pending ? (
            <SkeletonList jumlah={1} tinggi={170} />
          ) : (
            <OverviewCard detail={detail} semua={semua} />
          )}
        </Entrance>
        <Entrance durationMs={400} delayMs={200} slide={0}>
          <FilterChipRow options={FILTERS} selected={filter} onSelect={setFilter} />
        </Entrance>
        <SectionTitle
          judul="Riwayat Setoran"
          trailing={pending ? undefined : `${tersaring.length} Catatan`}
          trailingPill={styles.countPill}
          style={styles.sectionRow}
          titleStyle={styles.sectionTitle}
          trailingStyle={styles.countText}
        />
      </View>
    </View>
  );

  return (
    <View style={styles.page}>
      <CoolRefreshFlatList
        data={tersaring}
        keyExtractor={(_s, i) => String(i)}
        onRefresh={refresh}
        ListHeaderComponent={header}
        renderItem={({ item, index }) => (
          <Entrance index={index} durationMs={450} staggerMs={100} rise={0.1} style={styles.item}>
            <SetoranCard s={item} />
          </Entrance>
        )}
        ItemSeparatorComponent={<Gap size={12} />}
        ListEmptyComponent={
          <ListStatus
            wait={{ of: 'detail', pending, error: detailError, onRetry: reload }}
            rowStyle={styles.item}
            empty={
              <View style={styles.item}>
                <EmptyPanel
                  icon="menu_book_rounded"
                  iconSize={32}
                  iconColor={colors.primary}
                  tile={{ size: 72, color: withAlpha(colors.primary, 0.08) }}
                  iconGap={14}
                  title="Belum Ada Catatan Setoran"
                  text="Riwayat hafalan dan evaluasi oleh ustadz pembina akan tampil otomatis di sini."
                  style={[styles.card, styles.empty]}
                  textStyle={styles.emptyText}
                />
              </View>
            }
          />
        }
        ListFooterComponent={<Gap size={40} />}
      />
    </View>
  );
}

function OverviewCard({
  detail,
  semua,
}: {
  detail: SantriDetail | undefined;
  semua: readonly SetoranTahfidz[];
}) {
  const terkini = semua[0];
  return (
    <View style={styles.overview} testID="tahfidz-overview">
      <View style={styles.overviewTop}>
        <GoldIcon name="auto_stories_rounded" size={52} radius={16} />
        <View style={styles.overviewTitles}>
          <Text style={styles.overviewLabel}>Pencapaian Terkini</Text>
          <Text style={styles.overviewSurah} numberOfLines={1}>
            {terkini ? terkini.surah : 'Belum Ada'}
          </Text>
        </View>
        <View style={styles.juzPill}>
          <Text style={styles.juzText}>{juzLabel(terkini)}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.stats}>
        <StatMini
          label="Total Setoran"
          value={`${detail?.totalSetoranTahfidz ?? 0} Kali`}
          icon="check_circle_outline_rounded"
          color={STAT_GREEN}
        />
        <VerticalDivider />
        <StatMini
          label="Kualitas Bacaan"
          value="Mumtaz (A)"
          icon="stars_rounded"
          color={colors.gold}
        />
        <VerticalDivider />
        <StatMini label="Target Juz" value="30 Juz" icon="flag_outlined" color={STAT_BLUE} />
      </View>
    </View>
  );
}

function StatMini({
  label,
  value,
  icon,
  color,
}: {
  label: string;
  value: string;
  icon: string;
  color: string;
}) {
  return (
    <View style={styles.stat}>
      <View style={styles.statLabelRow}>
        <AppIcon name={icon} size={14} color={color} />
        <Text style={styles.statLabel} numberOfLines={1}>
          {label}
        </Text>
      </View>
      <FitText style={styles.statValue}>{value}</FitText>
    </View>
  );
}

function VerticalDivider() {
  return <View style={styles.vRule} />;
}

function SetoranCard({ s }: { s: SetoranTahfidz }) {
  const warna = gradeColor(s.nilai);
  return (
    <View style={styles.card} testID="setoran-card">
      <View style={styles.cardTop}>
        <View style={styles.bookBox}>
          <AppIcon name="menu_book_rounded" size={20} color={colors.primary} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.surah} numberOfLines={1}>
            {s.surah}
          </Text>
          <Text style={styles.ayat}>{verseRange(s)}</Text>
        </View>
        <View
          style={[
            styles.gradePill,
            { backgroundColor: withAlpha(warna, 0.12), borderColor: withAlpha(warna, 0.3) },
          ]}
        >
          <AppIcon name="workspace_premium_rounded" size={13} color={warna} />
          <Text style={[styles.gradeText, { color: ink(warna) }]} testID="setoran-grade">
            {s.nilai}
          </Text>
        </View>
      </View>
      <View style={styles.thinDivider} />
      <View style={styles.cardBottom}>
        <View style={styles.metaLeft}>
          <AppIcon name="calendar_today_rounded" size={13} color={colors.textFaint} />
          <Text style={styles.meta}>{s.tanggal}</Text>
        </View>
        <View style={styles.metaRight}>
          <AppIcon name="person_outline_rounded" size={14} color={colors.textFaint} />
          <Text style={[styles.meta, styles.flexShrink]} numberOfLines={1} ellipsizeMode="tail">
            {s.ustadz}
          </Text>
        </View>
      </View>
    </View>
  );
}

const cardShadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.04,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
  elevation: 2,
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { paddingHorizontal: 20, paddingTop: 20 },
  item: { paddingHorizontal: 20 },
  flex: { flex: 1 },
  flexShrink: { flexShrink: 1 },
  overview: {
    backgroundColor: colors.white,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 18,
    ...cardShadow,
  },
  // On a narrow page the grade pill moves under the titles rather than squeeze them.
  overviewTop: { flexDirection: 'row', alignItems: 'center', gap: 14, flexWrap: 'wrap' },
  overviewTitles: { flex: 1, minWidth: 110 },
  overviewLabel: { fontFamily: fontFor('500'), fontSize: 12, color: colors.textSecondary },
  overviewSurah: { fontFamily: fontFor('800'), fontSize: 18, color: colors.text, marginTop: 2 },
  juzPill: {
    backgroundColor: 'rgba(15,81,50,0.08)',
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  juzText: { fontFamily: fontFor('700'), fontSize: 12, color: colors.primary },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: 16 },
  stats: { flexDirection: 'row', alignItems: 'center' },
  stat: { flex: 1, alignItems: 'center' },
  statLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  statLabel: { fontFamily: fontFor('500'), fontSize: 10.5, color: colors.textSecondary },
  statValue: {
    fontFamily: fontFor('800'),
    fontSize: 14,
    color: colors.text,
    marginTop: 4,
    alignSelf: 'stretch',
    textAlign: 'center',
  },
  vRule: { width: 1, height: 32, backgroundColor: colors.divider },
  sectionRow: { marginTop: 0, marginBottom: 12 },
  sectionTitle: { fontFamily: fontFor('700'), fontSize: 16, color: colors.text },
  countPill: {
    backgroundColor: 'rgba(15,81,50,0.08)',
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  countText: { fontFamily: fontFor('700'), fontSize: 11, color: colors.primary },
  card: {
    backgroundColor: colors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
    ...cardShadow,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bookBox: {
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: 'rgba(15,81,50,0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  surah: { fontFamily: fontFor('700'), fontSize: 15, color: colors.text },
  ayat: { fontFamily: fontFor('500'), fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  gradePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 5,
    maxWidth: 140,
  },
  gradeText: { fontFamily: fontFor('700'), fontSize: 11.5, flexShrink: 1 },
  thinDivider: { height: 1, backgroundColor: colors.divider, marginVertical: 12 },
  cardBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  metaLeft: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  metaRight: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    flexShrink: 1,
    marginLeft: 12,
  },
  meta: { fontFamily: fontFor('500'), fontSize: 12, color: colors.textSecondary },
  empty: { paddingVertical: 32, paddingHorizontal: 24 },
  emptyText: { fontSize: 12.5, lineHeight: 19 },
});
