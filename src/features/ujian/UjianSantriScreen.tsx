import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/icons/AppIcon';
import { Gap } from '../../core/widgets/Gap';
import { EmptyPanel } from '../../core/widgets/EmptyPanel';
import { CoolRefreshFlatList } from '../../core/refresh/CoolRefreshIndicator';
import { useMuatSaatBuka } from '../../core/fitur/useMuatSaatBuka';
import type { LoadOptions } from '../../providers/resume';
import { StandardPageHeader } from '../../core/widgets/StandardPageHeader';
import { Entrance } from '../../core/widgets/Entrance';
import { colors, fontFor, ink } from '../../core/theme';
import type { UjianSantriItem } from '../../models/santriModel';
import { useSantri, useStores } from '../../providers/stores';
import { FilterChipRow } from '../../core/widgets/FilterChip';
import { withAlpha } from '../../core/format/colorAlpha';
import { showUjianDetailModal } from './UjianDetailSheet';
import {
  averageText,
  cardScoreColor,
  examState,
  kkmCardText,
  partScoresText,
  passedCount,
  passesExamFilter,
  scoreText,
  type UjianFilter,
} from './ujianRules';
import { ListStatus } from '../../core/fitur/ListStatus';
import { SavedCopyNotice } from '../../core/fitur/SavedCopyNotice';
import { copyKeys } from '../../providers/savedCopy';

const FILTERS: readonly { label: UjianFilter; icon: string }[] = [
  { label: 'Semua', icon: 'layers_rounded' },
  { label: 'Selesai', icon: 'check_circle_outline_rounded' },
  { label: 'Lulus', icon: 'verified_rounded' },
  { label: 'Remedial', icon: 'replay_rounded' },
];

const SUMMARY_GRADIENT = ['#042013', '#0C4E31'] as const;
const NO_UJIAN: readonly UjianSantriItem[] = [];

/** Computer-based exam results of the selected child, with a detail sheet per exam. */
export default function UjianSantriScreen() {
  const santri = useSantri();
  const stores = useStores();
  const [filter, setFilter] = useState<UjianFilter>('Semua');

  const _loadData = (santriId: string, options?: LoadOptions) =>
    stores.santri.fetchUjianSantri(santriId, options);
  useMuatSaatBuka((id, options) => void _loadData(id, options));

  const refresh = async () => {
    const id = stores.santri.selectedAnak?.id;
    if (id !== undefined) await _loadData(id);
  };

  const anak = santri.selectedAnak;
  // Only this child's exams are drawn: until its own load has answered the page waits (or
  // shows that load's failure), whatever another child's list held.
  const own = anak !== undefined && santri.ujianSantriId === anak.id;
  const loaded = own && santri.ujianLoaded;
  const loading = santri.isLoadingUjian;
  const failure = own && !loaded && !loading ? santri.ujianError : undefined;
  const waiting = anak !== undefined && !loaded && failure === undefined;
  const semua = loaded ? santri.ujianList : NO_UJIAN;
  const tersaring =
    loading || waiting || failure !== undefined
      ? NO_UJIAN
      : semua.filter((u) => passesExamFilter(u, filter));

  const header = (
    <View>
      <StandardPageHeader
        title="Hasil & Ujian CBT"
        subtitle={anak ? `Santri: ${anak.namaLengkap}` : 'Evaluasi hasil belajar & nilai ujian'}
        icon="school_rounded"
        breadcrumbs={['Beranda', 'Akademik']}
      />
      <View style={styles.body}>
        <SavedCopyNotice copyKey={anak ? copyKeys.ujian(anak.id) : undefined} />
        <SummaryCard semua={semua} noFigures={!loaded && anak !== undefined} />
        <FilterChipRow
          options={FILTERS}
          selected={filter}
          onSelect={setFilter}
          durationMs={0}
          idleText={colors.text}
          raised={false}
        />
      </View>
    </View>
  );

  return (
    <View style={styles.page}>
      <CoolRefreshFlatList
        data={tersaring}
        keyExtractor={(_u, i) => String(i)}
        onRefresh={refresh}
        ListHeaderComponent={header}
        renderItem={({ item, index }) => (
          <Entrance index={index} durationMs={400} staggerMs={60} rise={0.08} style={styles.item}>
            <UjianCard u={item} />
          </Entrance>
        )}
        ItemSeparatorComponent={<Gap size={14} />}
        ListEmptyComponent={
          <ListStatus
            wait={{
              of: 'list',
              loading: loading || waiting,
              failure,
              onRetry: () => {
                if (anak !== undefined) void _loadData(anak.id);
              },
              testID: 'ujian-loading',
            }}
            rowStyle={styles.item}
            empty={
              <View style={styles.item}>
                <EmptyPanel
                  icon="assignment_outlined"
                  iconSize={48}
                  title="Belum ada data ujian santri"
                  text="Hasil ujian CBT santri akan ditampilkan di sini setelah dikoreksi guru."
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

/** `noFigures`: this child's exams are not in yet, so no figure is given. */
function SummaryCard({
  semua,
  noFigures,
}: {
  semua: readonly UjianSantriItem[];
  noFigures: boolean;
}) {
  return (
    <LinearGradient
      colors={SUMMARY_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.summary}
    >
      <View style={styles.summaryTop}>
        <Text style={styles.summaryTitle}>Ringkasan Nilai Ujian</Text>
        {noFigures ? null : (
          <View style={styles.summaryPill}>
            <Text style={styles.summaryPillText}>{`${semua.length} Ujian`}</Text>
          </View>
        )}
      </View>
      <View style={styles.metrics}>
        <MetricItem
          label="Rata-rata Nilai"
          value={noFigures ? '-' : averageText(semua)}
          icon="analytics_rounded"
          color={colors.gold}
        />
        <View style={styles.metricRule} />
        <MetricItem
          label="Ujian Lulus"
          value={noFigures ? '-' : `${passedCount(semua)} Ujian`}
          icon="task_alt_rounded"
          color={colors.success}
        />
      </View>
    </LinearGradient>
  );
}

function MetricItem({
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
    <View style={styles.metric}>
      <View style={styles.metricLabelRow}>
        <AppIcon name={icon} size={16} color={color} />
        <Text style={styles.metricLabel}>{label}</Text>
      </View>
      <Text style={styles.metricValue} testID={`metric-${label}`}>
        {value}
      </Text>
    </View>
  );
}

function UjianCard({ u }: { u: UjianSantriItem }) {
  const state = examState(u);
  const parts = partScoresText(u);
  return (
    <Pressable
      onPress={() => void showUjianDetailModal(u)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="ujian-card"
    >
      <View style={styles.cardTop}>
        <View style={styles.mapelPill}>
          <Text style={styles.mapelText} numberOfLines={1}>
            {u.mapel}
          </Text>
        </View>
        <View style={[styles.statePill, { backgroundColor: withAlpha(state.color, 0.1) }]}>
          <Text style={[styles.stateText, { color: ink(state.color) }]}>{state.label}</Text>
        </View>
      </View>
      <Text style={styles.judul}>{u.judul}</Text>
      <View style={styles.metaRow}>
        <AppIcon name="calendar_today_rounded" size={13} color={colors.textFaint} />
        <Text style={styles.meta}>{u.tanggalUjian}</Text>
        <AppIcon name="repeat_rounded" size={14} color={colors.textFaint} style={styles.metaGap} />
        <Text style={styles.meta}>{`Percobaan ke-${u.percobaanKe}`}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.bottomRow}>
        <View style={styles.flex}>
          <Text style={styles.kkm}>{kkmCardText(u)}</Text>
          {parts !== undefined && <Text style={styles.parts}>{parts}</Text>}
        </View>
        <Text style={[styles.score, { color: ink(cardScoreColor(u)) }]}>
          {`Nilai: ${scoreText(u.nilaiTotal)}`}
        </Text>
        <AppIcon name="chevron_right_rounded" size={20} color={colors.textFaint} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { paddingHorizontal: 20, paddingTop: 20 },
  item: { paddingHorizontal: 20 },
  flex: { flex: 1 },
  summary: { borderRadius: 22, padding: 20 },
  summaryTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  summaryTitle: { fontFamily: fontFor('700'), fontSize: 15, color: colors.cream },
  summaryPill: {
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  summaryPillText: { fontFamily: fontFor('700'), fontSize: 11, color: colors.white },
  metrics: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  metric: { flex: 1 },
  metricLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  metricLabel: { fontFamily: fontFor('500'), fontSize: 12, color: 'rgba(255,255,255,0.75)' },
  metricValue: { fontFamily: fontFor('800'), fontSize: 24, color: colors.white, marginTop: 6 },
  metricRule: {
    width: 1,
    height: 44,
    backgroundColor: 'rgba(255,255,255,0.18)',
    marginHorizontal: 16,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.divider,
    padding: 16,
  },
  pressed: { opacity: 0.9 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  mapelPill: {
    flexShrink: 1,
    backgroundColor: withAlpha(colors.success, 0.12),
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  mapelText: { fontFamily: fontFor('700'), fontSize: 11, color: colors.primary },
  statePill: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4 },
  stateText: { fontFamily: fontFor('700'), fontSize: 11 },
  judul: { fontFamily: fontFor('700'), fontSize: 15.5, color: colors.text, marginTop: 10 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 6 },
  metaGap: { marginLeft: 10 },
  meta: { fontFamily: fontFor('500'), fontSize: 12, color: colors.textSecondary },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: 12 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  kkm: { fontFamily: fontFor('600'), fontSize: 12.5, color: colors.text },
  parts: { fontFamily: fontFor('500'), fontSize: 11.5, color: colors.textSecondary, marginTop: 3 },
  score: { fontFamily: fontFor('800'), fontSize: 15 },
  empty: { paddingVertical: 32, paddingHorizontal: 24 },
  emptyText: { fontSize: 12.5, lineHeight: 19 },
});
