import { FitText } from '../../core/text/FitText';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { AppIcon } from '../../core/icons/AppIcon';
import { Gap } from '../../core/widgets/Gap';
import { CoolRefreshFlatList } from '../../core/refresh/CoolRefreshIndicator';
import { DialogButton, DialogFrame, DialogText, showDialog } from '../../core/overlay/dialog';
import { formatRupiah } from '../../core/format/format';
import { StandardPageHeader } from '../../core/widgets/StandardPageHeader';
import { colors, fontFor, ink } from '../../core/theme';
import type { MutasiTabungan, SantriSummary } from '../../models/santriModel';
import { useSantri, useStores } from '../../providers/stores';
import { Entrance } from '../../core/widgets/Entrance';
import { FilterChipRow } from '../../core/widgets/FilterChip';
import { EmptyPanel } from '../../core/widgets/EmptyPanel';
import { useSelectedDetail } from '../../core/fitur/DetailPending';
import { ListStatus } from '../../core/fitur/ListStatus';
import { financeEmptyLook } from './financeUi';
import { showAturLimitDialog, showTopUpModal } from './TabunganSheets';
import {
  FILTER_MUTASI,
  mutasiStyle,
  kartuText,
  filterMutasi,
  tabunganSubtitle,
  type FilterMutasi,
} from './tabunganRules';
import { SectionTitle } from '../../core/fitur/FiturWidgets';
import { SavedCopyNotice } from '../../core/fitur/SavedCopyNotice';

const FILTER_ICON: Record<FilterMutasi, string> = {
  Semua: 'receipt_rounded',
  Masuk: 'arrow_downward_rounded',
  Keluar: 'arrow_upward_rounded',
};
const FILTER_OPTIONS = FILTER_MUTASI.map((label) => ({ label, icon: FILTER_ICON[label] }));

const CARD_GRADIENT = ['#042416', '#0C4E31', '#146C43'] as const;
const PALE_GOLD = '#F3E5AB';

function _showKeamananDialog(): void {
  void showDialog<void>((close) => (
    <DialogFrame
      icon={<AppIcon name="shield_rounded" size={26} color={colors.primary} />}
      iconInline
      title="Keamanan Kartu"
      actions={<DialogButton label="Mengerti" onPress={() => close()} testID="keamanan-ok" />}
    >
      <DialogText>
        Kartu santri dilindungi dengan PIN dan foto santri di kasir koperasi. Jika kartu hilang,
        segera hubungi wali asrama untuk blokir kartu sementara.
      </DialogText>
    </DialogFrame>
  ));
}

function DigitalCard({ anak }: { anak: SantriSummary | undefined }) {
  const kartu = kartuText(anak);
  return (
    <LinearGradient
      colors={CARD_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.digital}
      testID="digital-card"
    >
      <View style={styles.emblem} pointerEvents="none">
        <AppIcon name="star_rounded" size={190} color="rgba(255,255,255,0.06)" />
      </View>
      <View style={styles.cardTop}>
        <View style={styles.cardTopLeft}>
          <View style={styles.chip} />
          <AppIcon name="contactless_rounded" size={24} color={PALE_GOLD} />
        </View>
        <Text style={styles.cardBrand}>KARTU SANTRI DIGITAL</Text>
      </View>
      <View>
        <Text style={styles.cardCaption}>Saldo Uang Saku Saat Ini</Text>
        <FitText style={styles.cardBalance} testID="saldo">
          {formatRupiah(kartu.saldo)}
        </FitText>
      </View>
      <View style={styles.cardBottom}>
        <View style={styles.flex}>
          <Text style={styles.cardLabel}>PEMEGANG KARTU</Text>
          <Text style={styles.cardValue} numberOfLines={1} testID="pemegang">
            {kartu.pemegang}
          </Text>
        </View>
        <View style={styles.cardRight}>
          <Text style={styles.cardLabel}>ID CARD / NIS</Text>
          <Text style={styles.cardValue} testID="nomor-kartu">
            {kartu.nomor}
          </Text>
        </View>
      </View>
    </LinearGradient>
  );
}

function QuickActionBtn({
  label,
  icon,
  tint,
  fill,
  onPress,
}: {
  label: string;
  icon: string;
  tint: string;
  fill: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.quick, pressed ? styles.pressed : null]}
      testID={`aksi-${label}`}
    >
      <View style={[styles.quickIcon, { backgroundColor: fill }]}>
        <AppIcon name={icon} size={24} color={tint} />
      </View>
      <Text style={styles.quickText}>{label}</Text>
    </Pressable>
  );
}

// Rows are memoised: a long history re-renders only the rows whose record changed.
const MutasiCard = memo(function MutasiCard({ item }: { item: MutasiTabungan }) {
  const gaya = mutasiStyle(item.jenis);
  return (
    <View style={styles.mutasi} testID="mutasi-card">
      <View style={[styles.mutasiIcon, { backgroundColor: gaya.tile }]}>
        <AppIcon name={gaya.icon} size={22} color={gaya.color} />
      </View>
      <View style={styles.mutasiText}>
        <Text style={styles.mutasiNote} numberOfLines={1}>
          {item.keterangan ?? gaya.defaultNote}
        </Text>
        <View style={styles.timeRow}>
          <AppIcon name="access_time_rounded" size={13} color={colors.textFaint} />
          <Text style={styles.timeText}>{item.tanggal}</Text>
        </View>
      </View>
      <View style={styles.mutasiRight}>
        <Text style={[styles.mutasiAmount, { color: ink(gaya.color) }]}>
          {`${gaya.sign}${formatRupiah(item.nominal)}`}
        </Text>
        <Text style={styles.sisa}>{`Sisa: ${formatRupiah(item.saldoSetelahnya)}`}</Text>
      </View>
    </View>
  );
});

// A mutation's row with its entrance: only the first screenful staggers in.
const MutasiRow = memo(function MutasiRow({
  item,
  index,
}: {
  item: MutasiTabungan;
  index: number;
}) {
  return (
    <Entrance index={index} staggerMs={80} durationMs={400} style={styles.item}>
      <MutasiCard item={item} />
    </Entrance>
  );
});

const renderMutasi = ({ item, index }: ListRenderItemInfo<MutasiTabungan>) => (
  <MutasiRow item={item} index={index} />
);
const mutasiKey = (_item: MutasiTabungan, i: number) => String(i);
const MUTASI_GAP = <Gap size={12} />;
const MUTASI_FOOTER = <Gap size={120} />;

const NO_MUTASI: readonly MutasiTabungan[] = [];

/** Pocket money: the digital card, top-up guidance, the daily limit and the mutations. */
export default function TabunganScreen({ onBack }: { onBack?: () => void }) {
  const santri = useSantri();
  const { santri: santriStore } = useStores();
  const anak = santri.selectedAnak;
  // Only this child's mutations: while its detail is on the way (or failed) the list waits.
  const { detail, pending, error: detailError, reload, copyKey } = useSelectedDetail();
  const mutasi = detail?.mutasiTabungan ?? NO_MUTASI;
  const [filter, setFilter] = useState<FilterMutasi>('Semua');
  const shown = filterMutasi(mutasi, filter);

  const onRefresh = useCallback(async () => {
    const id = santriStore.selectedAnak?.id;
    if (id !== undefined) await santriStore.fetchDetailAnak(id);
  }, [santriStore]);

  const header = (
    <View>
      <StandardPageHeader
        title="Tabungan & Uang Saku"
        subtitle={tabunganSubtitle(anak)}
        icon="account_balance_wallet_rounded"
        breadcrumbs={['Beranda', 'Keuangan & Saku']}
        onBack={onBack}
      />
      <View style={styles.body}>
        <SavedCopyNotice copyKey={copyKey} />
        <Entrance durationMs={500} fromScale={0.95}>
          <DigitalCard anak={anak} />
        </Entrance>
        <Entrance delayMs={200} durationMs={400} slide={0}>
          <View style={styles.quickRow}>
            <QuickActionBtn
              label="Top Up Saku"
              icon="add_card_rounded"
              tint="#10B981"
              fill="#E8F5E9"
              onPress={() =>
                void showTopUpModal(
                  santriStore.selectedAnak,
                  santriStore.selectedDetail?.paymentChannels ?? [],
                )
              }
            />
            <QuickActionBtn
              label="Batas Harian"
              icon="tune_rounded"
              tint="#B8921F"
              fill="#FBF5E1"
              onPress={() => void showAturLimitDialog(santriStore.selectedAnak)}
            />
            <QuickActionBtn
              label="Keamanan PIN"
              icon="shield_rounded"
              tint={colors.textSecondary}
              fill="#F1F5F9"
              onPress={_showKeamananDialog}
            />
          </View>
        </Entrance>
        <Entrance delayMs={300} durationMs={400} slide={0}>
          <FilterChipRow
            options={FILTER_OPTIONS}
            selected={filter}
            onSelect={setFilter}
            testIdPrefix="filter-"
            contentContainerStyle={styles.chips}
          />
        </Entrance>
        <SectionTitle
          judul="Riwayat Transaksi"
          trailing={pending ? undefined : `${shown.length} Transaksi`}
          trailingTestID="mutasi-count"
          style={styles.listHead}
          titleStyle={styles.listTitle}
          trailingStyle={styles.listCount}
        />
      </View>
    </View>
  );

  return (
    <View style={styles.page}>
      <CoolRefreshFlatList
        data={pending ? NO_MUTASI : shown}
        keyExtractor={mutasiKey}
        onRefresh={onRefresh}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <ListStatus
            wait={{ of: 'detail', pending, error: detailError, onRetry: reload }}
            rowStyle={styles.item}
            empty={
              <EmptyPanel
                {...financeEmptyLook}
                icon="account_balance_wallet_rounded"
                title="Belum Ada Riwayat Transaksi"
                text="Mutasi uang saku dari kantin atau koperasi pondok akan tercatat otomatis di sini."
              />
            }
          />
        }
        ItemSeparatorComponent={MUTASI_GAP}
        ListFooterComponent={MUTASI_FOOTER}
        renderItem={renderMutasi}
        testID="tabungan-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { paddingHorizontal: 20, paddingTop: 20 },
  flex: { flex: 1 },
  pressed: { opacity: 0.8 },
  digital: {
    height: 210,
    borderRadius: 24,
    padding: 20,
    justifyContent: 'space-between',
    overflow: 'hidden',
    shadowColor: '#042416',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  emblem: { position: 'absolute', right: -40, bottom: -50 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardTopLeft: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  chip: {
    width: 40,
    height: 30,
    borderRadius: 6,
    backgroundColor: colors.gold,
    borderWidth: 1,
    borderColor: PALE_GOLD,
  },
  cardBrand: { fontFamily: fontFor('700'), fontSize: 11, letterSpacing: 1.5, color: PALE_GOLD },
  cardCaption: { fontFamily: fontFor('500'), fontSize: 12.5, color: 'rgba(255,255,255,0.75)' },
  cardBalance: { fontFamily: fontFor('800'), fontSize: 30, color: colors.white, marginTop: 2 },
  cardBottom: { flexDirection: 'row', alignItems: 'flex-end', gap: 16 },
  cardRight: { alignItems: 'flex-end' },
  cardLabel: {
    fontFamily: fontFor('600'),
    fontSize: 9.5,
    letterSpacing: 1.2,
    color: 'rgba(255,255,255,0.6)',
  },
  cardValue: { fontFamily: fontFor('700'), fontSize: 14, color: colors.white, marginTop: 2 },
  quickRow: { flexDirection: 'row', gap: 12, marginTop: 20 },
  quick: {
    flex: 1,
    alignItems: 'center',
    gap: 8,
    paddingVertical: 14,
    backgroundColor: colors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#F1F5F9',
  },
  quickIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quickText: { fontFamily: fontFor('700'), fontSize: 12, color: colors.text },
  chips: { paddingRight: 20 },
  listHead: { marginTop: 0, marginBottom: 12 },
  listTitle: { fontFamily: fontFor('800'), fontSize: 16, color: colors.text },
  listCount: { fontFamily: fontFor('600'), fontSize: 12.5, color: colors.textSecondary },
  item: { paddingHorizontal: 20 },
  // On a zoomed page (a narrow window) the amounts move under the note rather than off the card.
  mutasi: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#F1F5F9',
    padding: 14,
  },
  mutasiIcon: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mutasiNote: { fontFamily: fontFor('700'), fontSize: 14, color: colors.text },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  timeText: { fontFamily: fontFor('500'), fontSize: 11.5, color: colors.textSecondary },
  mutasiText: { flex: 1, minWidth: 110 },
  mutasiRight: { alignItems: 'flex-end', marginLeft: 'auto' },
  mutasiAmount: { fontFamily: fontFor('800'), fontSize: 14.5 },
  sisa: { fontFamily: fontFor('500'), fontSize: 11, color: colors.textFaint, marginTop: 2 },
});
