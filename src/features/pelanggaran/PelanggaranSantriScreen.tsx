import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/icons/AppIcon';
import { Gap } from '../../core/widgets/Gap';
import { EmptyPanel } from '../../core/widgets/EmptyPanel';
import { CoolRefreshFlatList } from '../../core/refresh/CoolRefreshIndicator';
import { SkeletonList, isSlotOf } from '../../core/fitur/FiturWidgets';
import { useMuatSaatBuka } from '../../core/fitur/useMuatSaatBuka';
import type { LoadOptions } from '../../providers/resume';
import { StandardPageHeader } from '../../core/widgets/StandardPageHeader';
import { Entrance } from '../../core/widgets/Entrance';
import { colors, fontFor, ink, statusColors } from '../../core/theme';
import type { FiturState } from '../../models/fiturWaliModel';
import type { PelanggaranSantriItem } from '../../models/santriModel';
import { useFitur, useSantri, useStores } from '../../providers/stores';
import { disciplineLook, guidanceView, pointsColor } from './pelanggaranRules';
import { withAlpha } from '../../core/format/colorAlpha';
import { ListStatus } from '../../core/fitur/ListStatus';
import { SavedCopyNotice } from '../../core/fitur/SavedCopyNotice';
import { copyKeys } from '../../providers/savedCopy';

const NO_ITEMS: readonly PelanggaranSantriItem[] = [];

/** Conduct record of the selected child: guidance, discipline status and violations. */
export default function PelanggaranSantriScreen() {
  const santri = useSantri();
  const fitur = useFitur();
  const stores = useStores();

  // Both loads start together; the refresh ends when both have.
  const _loadData = (santriId: string, options?: LoadOptions) =>
    Promise.all([
      stores.santri.fetchPelanggaranSantri(santriId, options),
      stores.fitur.fetchPembinaan(santriId),
    ]);
  useMuatSaatBuka((id, options) => void _loadData(id, options));

  const refresh = async () => {
    const id = stores.santri.selectedAnak?.id;
    if (id !== undefined) await _loadData(id);
  };

  const anak = santri.selectedAnak;
  // Only this child's record is drawn: until its own load has answered the page waits (or
  // shows that load's failure), whatever another child's points and list were.
  const own = anak !== undefined && santri.pelanggaranSantriId === anak.id;
  const loaded = own && santri.pelanggaranLoaded;
  const loading = santri.isLoadingPelanggaran;
  const failure = own && !loaded && !loading ? santri.pelanggaranError : undefined;
  const waiting = anak !== undefined && !loaded && failure === undefined;
  const shown = anak === undefined || loaded;
  const list = shown ? santri.pelanggaranList : NO_ITEMS;
  const pembinaan: Pick<FiturState, 'data' | 'loading'> = isSlotOf(fitur.pembinaan, anak?.id)
    ? fitur.pembinaan
    : { data: undefined, loading: anak !== undefined };

  const header = (
    <View>
      <StandardPageHeader
        title="Catatan Kedisiplinan"
        subtitle={anak ? `Santri: ${anak.namaLengkap}` : 'Poin adab & tata tertib santri'}
        icon="gavel_rounded"
        breadcrumbs={['Beranda', 'Karakter & Adab']}
      />
      <View style={styles.body}>
        <SavedCopyNotice copyKey={anak ? copyKeys.pelanggaran(anak.id) : undefined} />
        <PembinaanCard slot={pembinaan} />
        {shown ? (
          <DisiplinCard
            totalPoin={santri.totalPoin}
            status={santri.statusKedisiplinan}
            jumlah={list.length}
          />
        ) : failure === undefined ? (
          <View style={styles.block}>
            <SkeletonList jumlah={1} tinggi={150} />
          </View>
        ) : null}
        {failure === undefined ? (
          <View style={styles.sectionRow}>
            <Text style={styles.sectionTitle}>Riwayat Pelanggaran & Pembinaan</Text>
            {shown ? <Text style={styles.sectionCount}>{`${list.length} Catatan`}</Text> : null}
          </View>
        ) : null}
      </View>
    </View>
  );

  return (
    <View style={styles.page}>
      <CoolRefreshFlatList
        data={loading || !shown ? NO_ITEMS : list}
        keyExtractor={(_p, i) => String(i)}
        onRefresh={refresh}
        ListHeaderComponent={header}
        renderItem={({ item, index }) => (
          <Entrance index={index} durationMs={400} staggerMs={60} rise={0.08} style={styles.item}>
            <PelanggaranCard p={item} />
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
              testID: 'pelanggaran-loading',
            }}
            rowStyle={styles.item}
            empty={
              <View style={styles.item}>
                <EmptyPanel
                  icon="sentiment_very_satisfied_rounded"
                  iconSize={64}
                  iconColor={statusColors.green}
                  title="Alhamdulillah, Tidak Ada Pelanggaran"
                  text="Santri memiliki catatan adab dan kedisiplinan yang sangat baik di pondok."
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

function PembinaanCard({ slot }: { slot: Pick<FiturState, 'data' | 'loading'> }) {
  const view = guidanceView(slot);
  if (view.kind === 'hidden') return null;
  if (view.kind === 'skeleton') {
    return (
      <View style={styles.block}>
        <SkeletonList jumlah={1} tinggi={110} />
      </View>
    );
  }
  const warna = view.dibina ? statusColors.amber : statusColors.green;
  return (
    <View
      style={[
        styles.block,
        styles.guidance,
        { backgroundColor: withAlpha(warna, 0.08), borderColor: withAlpha(warna, 0.35) },
      ]}
      testID="pembinaan-card"
    >
      <View style={styles.guidanceTitleRow}>
        <AppIcon
          name={view.dibina ? 'support_agent_rounded' : 'verified_rounded'}
          size={22}
          color={warna}
        />
        <Text style={[styles.guidanceTitle, { color: ink(warna) }]}>
          {view.dibina ? 'Sedang dalam pembinaan' : 'Tidak ada pembinaan berjalan'}
        </Text>
      </View>
      <Text style={styles.guidanceLine}>{view.line}</Text>
      {view.catatan !== undefined && <Text style={styles.guidanceNote}>{view.catatan}</Text>}
    </View>
  );
}

function DisiplinCard({
  totalPoin,
  status,
  jumlah,
}: {
  totalPoin: number;
  status: string;
  jumlah: number;
}) {
  const look = disciplineLook(totalPoin);
  return (
    <View style={[styles.block, styles.card]} testID="disiplin-card">
      <View style={styles.disciplineTop}>
        <View style={[styles.face, { backgroundColor: withAlpha(look.color, 0.1) }]}>
          <AppIcon name={look.icon} size={30} color={look.color} testID={`face-${look.icon}`} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.smallLabel}>Status Kedisiplinan</Text>
          <Text style={[styles.statusText, { color: ink(look.color) }]}>{status}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.figures}>
        <View style={styles.flex}>
          <Text style={styles.smallLabel}>Total Poin Pelanggaran</Text>
          <Text style={[styles.figure, { color: ink(pointsColor(totalPoin)) }]} testID="total-poin">
            {`${totalPoin} Poin`}
          </Text>
        </View>
        <View style={styles.flex}>
          <Text style={styles.smallLabel}>Jumlah Kejadian</Text>
          <Text style={[styles.figure, { color: colors.text }]}>{`${jumlah} Kali`}</Text>
        </View>
      </View>
    </View>
  );
}

function PelanggaranCard({ p }: { p: PelanggaranSantriItem }) {
  return (
    <View style={[styles.card, styles.shadow]} testID="pelanggaran-card">
      <View style={styles.cardTop}>
        <View style={[styles.pill, { backgroundColor: withAlpha(statusColors.amber, 0.1) }]}>
          <Text style={[styles.pillText, { color: ink('#D97706') }]} numberOfLines={1}>
            {p.kategori}
          </Text>
        </View>
        <View style={[styles.pill, { backgroundColor: withAlpha(statusColors.red, 0.1) }]}>
          <Text style={[styles.pillText, { color: ink('#DC2626') }]}>{`+${p.poin} Poin`}</Text>
        </View>
      </View>
      <Text style={styles.nama}>{p.namaPelanggaran}</Text>
      <View style={styles.dateRow}>
        <AppIcon name="calendar_today_rounded" size={13} color={colors.textFaint} />
        <Text style={styles.date}>{p.tanggalKejadian}</Text>
      </View>
      <View style={styles.actionBox}>
        <View style={styles.actionHead}>
          <AppIcon name="shield_rounded" size={15} color={colors.primary} />
          <Text style={styles.actionLabel}>Tindakan / Pembinaan:</Text>
        </View>
        <Text style={styles.actionText}>{p.tindakan}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { paddingHorizontal: 20, paddingTop: 20 },
  item: { paddingHorizontal: 20 },
  flex: { flex: 1 },
  block: { marginBottom: 16 },
  guidance: { borderRadius: 20, borderWidth: 1, padding: 16 },
  guidanceTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  guidanceTitle: { fontFamily: fontFor('700'), fontSize: 15 },
  guidanceLine: {
    fontFamily: fontFor('500'),
    fontSize: 12,
    color: colors.text,
    marginTop: 8,
    lineHeight: 18,
  },
  guidanceNote: {
    fontFamily: fontFor('400'),
    fontStyle: 'italic',
    fontSize: 12,
    color: colors.textSecondary,
    marginTop: 6,
    lineHeight: 18,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.divider,
    padding: 16,
  },
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.04,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  disciplineTop: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  face: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallLabel: { fontFamily: fontFor('500'), fontSize: 12, color: colors.textSecondary },
  statusText: { fontFamily: fontFor('800'), fontSize: 18, marginTop: 2 },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: 14 },
  figures: { flexDirection: 'row', gap: 12 },
  figure: { fontFamily: fontFor('800'), fontSize: 17, marginTop: 4 },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginTop: 8,
    marginBottom: 12,
  },
  sectionTitle: { flex: 1, fontFamily: fontFor('700'), fontSize: 15, color: colors.text },
  sectionCount: { fontFamily: fontFor('700'), fontSize: 12, color: colors.primary },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  pill: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4, flexShrink: 1 },
  pillText: { fontFamily: fontFor('700'), fontSize: 11 },
  nama: { fontFamily: fontFor('700'), fontSize: 15, color: colors.text, marginTop: 10 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  date: { fontFamily: fontFor('500'), fontSize: 12, color: colors.textSecondary },
  actionBox: {
    marginTop: 12,
    backgroundColor: '#F8FAFC',
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 14,
    padding: 12,
  },
  actionHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  actionLabel: { fontFamily: fontFor('700'), fontSize: 12, color: colors.textSecondary },
  actionText: {
    fontFamily: fontFor('500'),
    fontSize: 13,
    color: colors.text,
    marginTop: 4,
    lineHeight: 19,
  },
  empty: { paddingVertical: 32, paddingHorizontal: 24 },
  emptyText: { fontSize: 12.5, lineHeight: 19 },
});
