import { FitText } from '../../core/text/FitText';
import { useLargeText } from '../../core/a11y/useLargeText';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/icons/AppIcon';
import { Gap } from '../../core/widgets/Gap';
import { Spinner } from '../../core/widgets/Spinner';
import { useIsMounted } from '../../core/hooks/useIsMounted';
import { CoolRefreshFlatList } from '../../core/refresh/CoolRefreshIndicator';
import { DialogButton, DialogFrame, showDialog } from '../../core/overlay/dialog';
import { formatRupiah } from '../../core/format/format';
import { StandardPageHeader } from '../../core/widgets/StandardPageHeader';
import { colors, fontFor, ink } from '../../core/theme';
import type { TagihanSpp } from '../../models/santriModel';
import { useSantri, useStores } from '../../providers/stores';
import { Entrance } from '../../core/widgets/Entrance';
import { FilterChipRow } from '../../core/widgets/FilterChip';
import { EmptyPanel } from '../../core/widgets/EmptyPanel';
import { useSelectedDetail } from '../../core/fitur/DetailPending';
import { SavedCopyNotice } from '../../core/fitur/SavedCopyNotice';
import { ListStatus } from '../../core/fitur/ListStatus';
import { SkeletonList, SectionTitle } from '../../core/fitur/FiturWidgets';
import { financeColors, financeEmptyLook } from './financeUi';
import {
  FILTER_TAGIHAN,
  countTunggakan,
  isLunas,
  PAY_ALL_ID,
  PAY_ALL_NAMA,
  filterTagihan,
  sppSubtitle,
  type FilterTagihan,
} from './paymentRules';
import { usePembayaran } from './usePembayaran';
import { unduhKwitansi } from './kwitansi';

const FILTER_ICON: Record<FilterTagihan, string> = {
  Semua: 'inbox_rounded',
  'Belum Lunas': 'pending_rounded',
  Lunas: 'done_rounded',
};
const FILTER_OPTIONS = FILTER_TAGIHAN.map((label) => ({ label, icon: FILTER_ICON[label] }));

const LANGKAH = [
  'Pilih tagihan SPP yang hendak dibayarkan atau tekan "Bayar Tagihan".',
  'Pilih metode pembayaran (Virtual Account / Rekening Resmi Pesantren / Payment Gateway).',
  'Buka Mobile Banking atau ATM bank Anda, lalu lakukan transfer sesuai petunjuk pembayaran.',
  'Status tagihan akan otomatis atau segera terverifikasi setelah konfirmasi pembayaran.',
];

function _showPanduanPembayaranDialog(): void {
  void showDialog<void>((close) => (
    <DialogFrame
      icon={<AppIcon name="menu_book_rounded" size={26} color={colors.primary} />}
      iconInline
      title="Panduan Bayar SPP"
      actions={<DialogButton label="Mengerti" onPress={() => close()} testID="panduan-ok" />}
    >
      <View style={styles.steps}>
        {LANGKAH.map((text, i) => (
          <View key={text} style={styles.step}>
            <View style={styles.stepDot}>
              <Text style={styles.stepNo}>{String(i + 1)}</Text>
            </View>
            <Text style={styles.stepText}>{text}</Text>
          </View>
        ))}
      </View>
    </DialogFrame>
  ));
}

function TotalBillingCard({
  total,
  count,
  onPanduan,
  onBayarSemua,
}: {
  total: number;
  count: number;
  onPanduan: () => void;
  onBayarSemua: () => void;
}) {
  const lunas = total <= 0;
  // Side by side the two labels need about 300 px: zoomed or with large text they stack.
  const stacked = useLargeText();
  const btnFit = stacked ? styles.stackedBtn : null;
  return (
    <View
      style={[
        styles.card,
        styles.totalCard,
        { borderColor: lunas ? colors.divider : financeColors.dueBorder },
      ]}
      testID="total-card"
    >
      <View style={styles.rowBetween}>
        <Text style={styles.totalHeading}>Total Kewajiban Pembayaran</Text>
        <View
          style={[
            styles.badge,
            { backgroundColor: lunas ? financeColors.paidTile : financeColors.dueTile },
          ]}
          testID="total-badge"
        >
          <AppIcon
            name={lunas ? 'check_circle_rounded' : 'error_rounded'}
            size={14}
            color={lunas ? financeColors.paidText : financeColors.dueText}
          />
          <Text
            style={[
              styles.badgeText,
              { color: ink(lunas ? financeColors.paidText : financeColors.dueText) },
            ]}
          >
            {lunas ? 'Lunas' : `${count} Tagihan`}
          </Text>
        </View>
      </View>
      <FitText
        style={[
          styles.totalAmount,
          { color: ink(lunas ? colors.primary : financeColors.dueAmount) },
        ]}
        testID="total-amount"
      >
        {formatRupiah(total)}
      </FitText>
      <View style={[styles.totalButtons, stacked ? styles.stackedButtons : null]}>
        <Pressable
          onPress={onPanduan}
          accessibilityRole="button"
          style={({ pressed }) => [styles.outlineBtn, btnFit, pressed ? styles.pressed : null]}
          testID="panduan-button"
        >
          <AppIcon name="help_outline_rounded" size={18} color={colors.primary} />
          <Text style={styles.outlineText}>Panduan Bayar</Text>
        </Pressable>
        {lunas ? null : (
          <Pressable
            onPress={onBayarSemua}
            accessibilityRole="button"
            style={({ pressed }) => [styles.filledBtn, btnFit, pressed ? styles.pressed : null]}
            testID="bayar-semua"
          >
            <AppIcon name="payment_rounded" size={18} color={colors.white} />
            <Text style={styles.filledText}>Bayar Semua</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

// Rows are memoised; `onBayar` is stable, so a row re-renders only when its bill changes.
const TagihanCard = memo(function TagihanCard({
  bill,
  onBayar,
  nis,
  offersKwitansi,
  onNoKwitansi,
}: {
  bill: TagihanSpp;
  onBayar: (bill: TagihanSpp) => void;
  nis: string;
  offersKwitansi: boolean;
  onNoKwitansi: (billId: string) => void;
}) {
  const lunas = isLunas(bill);
  const tone = lunas ? financeColors.paidText : financeColors.dueText;
  const tile = lunas ? financeColors.paidTile : financeColors.dueTile;
  return (
    <View
      style={[
        styles.card,
        styles.billCard,
        { borderColor: lunas ? financeColors.paidCardBorder : financeColors.dueCardBorder },
      ]}
      testID={`tagihan-${bill.id}`}
    >
      <View style={styles.billTop}>
        <View style={[styles.billIcon, { backgroundColor: tile }]}>
          <AppIcon name={lunas ? 'done_rounded' : 'pending_rounded'} size={22} color={tone} />
        </View>
        <View style={styles.flex}>
          {/* The badge sits beside the name only, so the due date has the card's width. */}
          <View style={styles.billNameRow}>
            <Text style={[styles.billName, styles.flex]}>{bill.nama}</Text>
            <View style={[styles.badge, { backgroundColor: tile }]}>
              <Text style={[styles.badgeText, { color: ink(tone) }]}>{bill.status}</Text>
            </View>
          </View>
          <View style={styles.dueRow}>
            <AppIcon name="calendar_today_rounded" size={13} color={colors.textFaint} />
            <Text style={[styles.dueText, styles.flexShrink]}>
              {`Jatuh tempo: ${bill.jatuhTempo}`}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.billDivider} />
      <View style={styles.rowBetween}>
        <View>
          <Text style={styles.caption}>Nominal</Text>
          <Text
            style={[
              styles.billAmount,
              { color: ink(lunas ? colors.primary : financeColors.dueAmount) },
            ]}
          >
            {formatRupiah(bill.nominal)}
          </Text>
        </View>
        {lunas ? (
          <View style={styles.paidRow}>
            <AppIcon name="check_circle_rounded" size={18} color={financeColors.paidText} />
            <Text style={[styles.paidText, { color: ink(financeColors.paidText) }]}>
              Sudah Terbayar
            </Text>
          </View>
        ) : (
          <Pressable
            onPress={() => onBayar(bill)}
            accessibilityRole="button"
            // Every unpaid bill has one: the name says which.
            accessibilityLabel={`Bayar ${bill.nama}`}
            style={({ pressed }) => [styles.payBtn, pressed ? styles.pressed : null]}
            testID={`bayar-${bill.id}`}
          >
            <Text style={styles.filledText}>Bayar</Text>
          </Pressable>
        )}
      </View>
      {lunas && offersKwitansi ? (
        <TombolKwitansi bill={bill} nis={nis} onNoKwitansi={onNoKwitansi} />
      ) : null}
    </View>
  );
});

/** "Unduh Kwitansi" of a paid bill; busy while the receipt comes. */
function TombolKwitansi({
  bill,
  nis,
  onNoKwitansi,
}: {
  bill: TagihanSpp;
  nis: string;
  onNoKwitansi: (billId: string) => void;
}) {
  const [busy, setBusy] = useState(false);
  const isMounted = useIsMounted();
  const unduh = async () => {
    setBusy(true);
    const hasil = await unduhKwitansi(bill, nis);
    if (!isMounted()) return;
    setBusy(false);
    if (hasil === 'tidakDitawarkan') onNoKwitansi(bill.id);
  };
  return (
    <Pressable
      onPress={() => void unduh()}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={`Unduh Kwitansi ${bill.nama}`}
      aria-busy={busy}
      style={({ pressed }) => [styles.kwitansiBtn, pressed ? styles.pressed : null]}
      testID={`kwitansi-${bill.id}`}
    >
      {busy ? (
        <Spinner size="small" color={colors.primary} silent />
      ) : (
        <AppIcon name="receipt_rounded" size={18} color={colors.primary} />
      )}
      <Text style={styles.kwitansiText}>Unduh Kwitansi</Text>
    </Pressable>
  );
}

const NO_BILLS: readonly TagihanSpp[] = [];

/** Tuition bills of the selected child, their totals and their payment. */
export default function SppScreen({ onBack }: { onBack?: () => void }) {
  const santri = useSantri();
  const { santri: santriStore } = useStores();
  const anak = santri.selectedAnak;
  // Only this child's bills: while its detail is on the way (or failed) the totals and the list
  // wait rather than show another child's, or an all-paid look.
  const { detail, pending, error: detailError, reload, copyKey } = useSelectedDetail();
  const bills = detail?.tagihanSpp ?? NO_BILLS;
  const [filter, setFilter] = useState<FilterTagihan>('Semua');

  const { bayar } = usePembayaran();
  const bayarTagihan = useCallback((bill: TagihanSpp) => void bayar(bill), [bayar]);
  // Bills whose receipt the server does not offer (it answered 404): their button goes away.
  const [noKwitansi, setNoKwitansi] = useState<ReadonlySet<string>>(() => new Set());
  const hideKwitansi = useCallback(
    (billId: string) => setNoKwitansi((prev) => new Set(prev).add(billId)),
    [],
  );
  const nis = anak?.nis ?? '';

  const { total, count } = countTunggakan(bills);
  const shown = filterTagihan(bills, filter);

  const onRefresh = useCallback(async () => {
    const id = santriStore.selectedAnak?.id;
    if (id !== undefined) await santriStore.fetchDetailAnak(id);
  }, [santriStore]);

  const header = (
    <View>
      <StandardPageHeader
        title="Tagihan & SPP Santri"
        subtitle={sppSubtitle(anak?.nis)}
        icon="receipt_long_rounded"
        breadcrumbs={['Beranda', 'Keuangan & SPP']}
        onBack={onBack}
      />
      <View style={styles.body}>
        <SavedCopyNotice copyKey={copyKey} />
        <Entrance durationMs={500}>
          {pending ? (
            <SkeletonList jumlah={1} tinggi={190} />
          ) : (
            <TotalBillingCard
              total={total}
              count={count}
              onPanduan={_showPanduanPembayaranDialog}
              onBayarSemua={() =>
                void bayar({ id: PAY_ALL_ID, nama: PAY_ALL_NAMA, nominal: total })
              }
            />
          )}
        </Entrance>
        <Entrance delayMs={200} durationMs={400} slide={0}>
          <FilterChipRow
            options={FILTER_OPTIONS}
            selected={filter}
            onSelect={setFilter}
            testIdPrefix="filter-"
            contentContainerStyle={styles.chips}
          />
        </Entrance>
        <SectionTitle
          judul="Daftar Tagihan"
          trailing={pending ? undefined : `${shown.length} Tagihan`}
          trailingTestID="tagihan-count"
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
        data={pending ? NO_BILLS : shown}
        keyExtractor={(bill, i) => `${bill.id}-${i}`}
        onRefresh={onRefresh}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <ListStatus
            wait={{ of: 'detail', pending, error: detailError, onRetry: reload }}
            rowStyle={styles.item}
            empty={
              <EmptyPanel
                {...financeEmptyLook}
                icon="receipt_long_rounded"
                title="Tidak Ada Tagihan"
                text="Semua kewajiban SPP dan biaya administrasi telah terpenuhi."
              />
            }
          />
        }
        ItemSeparatorComponent={<Gap size={12} />}
        ListFooterComponent={<Gap size={120} />}
        renderItem={({ item, index }) => (
          <Entrance index={index} staggerMs={100} durationMs={450} style={styles.item}>
            <TagihanCard
              bill={item}
              onBayar={bayarTagihan}
              nis={nis}
              offersKwitansi={!noKwitansi.has(item.id)}
              onNoKwitansi={hideKwitansi}
            />
          </Entrance>
        )}
        testID="spp-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { paddingHorizontal: 20, paddingTop: 20 },
  flex: { flex: 1 },
  // On a zoomed page (a narrow window) the second item moves under the first rather than off
  // the card.
  rowBetween: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    rowGap: 8,
    columnGap: 8,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 20,
    borderWidth: 1,
    shadowColor: '#0F172A',
    shadowOpacity: 0.05,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  totalCard: { padding: 20 },
  totalHeading: {
    fontFamily: fontFor('600'),
    fontSize: 13.5,
    color: colors.textSecondary,
    flex: 1,
  },
  badge: {
    // A pill narrower than its words breaks them over two lines rather than cut them.
    flexShrink: 1,
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 10,
  },
  badgeText: { fontFamily: fontFor('700'), fontSize: 11.5 },
  totalAmount: { fontFamily: fontFor('800'), fontSize: 30, marginTop: 10, marginBottom: 16 },
  totalButtons: { flexDirection: 'row', gap: 10 },
  stackedButtons: { flexDirection: 'column' },
  // In a column each button takes its own height rather than a share of none.
  stackedBtn: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingVertical: 8 },
  outlineBtn: {
    flex: 1,
    minHeight: 46,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  outlineText: { fontFamily: fontFor('700'), fontSize: 13.5, color: colors.primary },
  filledBtn: {
    flex: 1,
    minHeight: 46,
    borderRadius: 14,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  filledText: { fontFamily: fontFor('700'), fontSize: 13.5, color: colors.white },
  pressed: { opacity: 0.85 },
  chips: { paddingRight: 20 },
  listHead: { marginTop: 0, marginBottom: 12 },
  listTitle: { fontFamily: fontFor('800'), fontSize: 16, color: colors.text },
  listCount: { fontFamily: fontFor('600'), fontSize: 12.5, color: colors.textSecondary },
  item: { paddingHorizontal: 20 },
  billCard: { padding: 16 },
  billTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  billIcon: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  billNameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, flexWrap: 'wrap' },
  billName: { fontFamily: fontFor('700'), fontSize: 14.5, color: colors.text },
  flexShrink: { flexShrink: 1 },
  dueRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  dueText: { fontFamily: fontFor('500'), fontSize: 12, color: colors.textSecondary },
  billDivider: { height: 1, backgroundColor: '#F1F5F9', marginVertical: 12 },
  caption: { fontFamily: fontFor('500'), fontSize: 11.5, color: colors.textFaint },
  billAmount: { fontFamily: fontFor('800'), fontSize: 17, marginTop: 2 },
  paidRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  paidText: { fontFamily: fontFor('700'), fontSize: 13 },
  kwitansiBtn: {
    minHeight: 44,
    marginTop: 12,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  kwitansiText: { fontFamily: fontFor('700'), fontSize: 13.5, color: colors.primary },
  payBtn: {
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 20,
    borderRadius: 12,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  steps: { gap: 14 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  stepDot: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNo: { fontFamily: fontFor('700'), fontSize: 12.5, color: colors.white },
  stepText: {
    flex: 1,
    fontFamily: fontFor('400'),
    fontSize: 13.5,
    lineHeight: 20,
    color: colors.text,
  },
});
