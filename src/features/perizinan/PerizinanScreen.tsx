import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/icons/AppIcon';
import { EmptyPanel } from '../../core/widgets/EmptyPanel';
import { useSelectedDetail } from '../../core/fitur/DetailPending';
import { ListStatus } from '../../core/fitur/ListStatus';
import { CoolRefreshFlatList } from '../../core/refresh/CoolRefreshIndicator';
import { StandardPageHeader } from '../../core/widgets/StandardPageHeader';
import { showBottomSheet } from '../../core/overlay/bottomSheet';
import { showDialog } from '../../core/overlay/dialog';
import { colors, fontFor, ink } from '../../core/theme';
import type { PerizinanItem, SantriSummary } from '../../models/santriModel';
import { useSantri, useStores } from '../../providers/stores';
import { ApiService } from '../../services/ApiService';
import { FormIzinSheet, type SesiSheet } from './FormIzinSheet';
import { Entrance } from '../../core/widgets/Entrance';
import { DaftarKategori } from './DaftarKategori';
import { TiketIzin } from './TiketIzin';
import { parseKategori, izinStatusLook } from './izinRules';
import { withAlpha } from '../../core/format/colorAlpha';
import { Gap } from '../../core/widgets/Gap';
import { SectionTitle } from '../../core/fitur/FiturWidgets';
import { useIsMounted } from '../../core/hooks/useIsMounted';
import { SavedCopyNotice } from '../../core/fitur/SavedCopyNotice';

const NO_ITEMS: readonly PerizinanItem[] = [];

/** The "Izin" tab: house rules, the child's recent permits, the request form and the ticket. */
export default function PerizinanScreen({ onBack }: { onBack: () => void }) {
  const santri = useSantri();
  const { santri: santriStore } = useStores();
  const [kategori] = useState(() => new DaftarKategori());

  const isMounted = useIsMounted();

  const _fetchKategori = useCallback(async () => {
    try {
      const daftar = parseKategori(await ApiService.get('/wali/kategori-izin'));
      // An unusable answer counts as a failed load: the list stays as it was.
      if (daftar && isMounted()) kategori.ganti(daftar);
    } catch {
      // Without categories the form stops at its own message.
    }
  }, [kategori, isMounted]);

  useEffect(() => {
    void _fetchKategori();
  }, [_fetchKategori]);

  const anak = santri.selectedAnak;
  // Only this child's permits: while its detail is on the way (or failed) the list waits.
  const { detail, pending, error: detailError, reload, copyKey } = useSelectedDetail();
  const izinList = detail?.perizinanTerakhir ?? NO_ITEMS;

  const onRefresh = async () => {
    const dipilih = santriStore.selectedAnak;
    if (!dipilih) return;
    await Promise.all([santriStore.fetchDetailAnak(dipilih.id), _fetchKategori()]);
  };

  // One handler for every row, so a row's element stays the same while the list fills in.
  const _showDigitalPassDialog = useCallback(
    (item: PerizinanItem) => {
      const untuk = santriStore.selectedAnak;
      void showDialog<void>(
        (close) => <TiketIzin item={item} anak={untuk} close={() => close()} />,
        { label: 'Tiket Digital Perizinan' },
      );
    },
    [santriStore],
  );

  const _showAjukanIzinModal = async () => {
    const untuk = santriStore.selectedAnak;
    if (!untuk) return;
    const sesi: SesiSheet = { terbuka: true };
    await showBottomSheet<boolean>(
      (close) => (
        <FormIzinSheet
          anak={untuk}
          kategori={kategori}
          sesi={sesi}
          close={close}
          ajukan={(args, submission) => santriStore.ajukanIzin(args, submission)}
        />
      ),
      { scrollable: true, label: 'Formulir Izin Santri' },
    );
    sesi.terbuka = false;
  };

  const header = (
    <View>
      <StandardPageHeader
        title="Perizinan Keluar Santri"
        subtitle={
          anak
            ? `Izin kepulangan & keperluan • ${anak.namaPanggilan}`
            : 'Pengajuan izin kepulangan, rawat jalan & keperluan keluarga'
        }
        icon="time_to_leave"
        breadcrumbs={['Beranda', 'Perizinan']}
        onBack={onBack}
      />
      <View style={styles.content}>
        <SavedCopyNotice copyKey={copyKey} />
        <Entrance durationMs={500} rise={0.15}>
          <PemberitahuanCard />
        </Entrance>
        <SectionTitle
          judul="Riwayat Pengajuan Izin"
          trailing={pending ? undefined : `${izinList.length} Pengajuan`}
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
        data={pending ? NO_ITEMS : izinList}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        onRefresh={onRefresh}
        ListHeaderComponent={header}
        renderItem={({ item, index }) => (
          <Entrance index={index} durationMs={450} staggerMs={100} rise={0.1}>
            <View style={styles.itemWrap}>
              <IzinCard item={item} onTiket={_showDigitalPassDialog} />
            </View>
          </Entrance>
        )}
        ListEmptyComponent={
          <ListStatus
            wait={{ of: 'detail', pending, error: detailError, onRetry: reload }}
            rowStyle={styles.itemWrap}
            empty={
              <Entrance durationMs={450} rise={0.1}>
                <View style={styles.itemWrap}>
                  <EmptyPanel
                    icon="time_to_leave_rounded"
                    iconSize={36}
                    iconColor={colors.primary}
                    tile={{ size: 76, color: withAlpha(colors.primary, 0.08) }}
                    iconGap={16}
                    title="Belum Ada Pengajuan Izin"
                    text={'Tekan tombol "Ajukan Izin" di bawah untuk membuat permohonan izin baru.'}
                    style={[styles.card, styles.empty]}
                    titleStyle={styles.emptyTitle}
                    textStyle={styles.emptyText}
                  />
                </View>
              </Entrance>
            }
          />
        }
        ListFooterComponent={<Gap size={80} />}
      />
      <AjukanButton anak={anak} onPress={() => void _showAjukanIzinModal()} />
    </View>
  );
}

function AjukanButton({ anak, onPress }: { anak: SantriSummary | undefined; onPress: () => void }) {
  const aktif = anak !== undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={!aktif}
      accessibilityRole="button"
      accessibilityLabel="Ajukan Izin"
      aria-disabled={!aktif}
      style={({ pressed }) => [
        styles.fab,
        !aktif && styles.fabNonaktif,
        pressed && aktif && styles.pressed,
      ]}
      testID="izin-ajukan"
    >
      <AppIcon name="task_rounded" size={22} color={colors.white} />
      <Text style={styles.fabText}>Ajukan Izin</Text>
    </Pressable>
  );
}

function PemberitahuanCard() {
  return (
    <View style={styles.rulesCard}>
      <AppIcon name="info_rounded" size={22} color={colors.primary} />
      <View style={styles.flex}>
        <Text style={styles.rulesTitle}>Tata Tertib Perizinan Santri</Text>
        <Text style={styles.rulesText}>
          {
            '1. Izin wajib diajukan oleh wali resmi minimal 1 hari sebelumnya.\n2. Penjemputan wajib disertai Surat Izin Digital saat melalui pos satpam/keamanan pondok.'
          }
        </Text>
      </View>
    </View>
  );
}

const IzinCard = memo(function IzinCard({
  item,
  onTiket,
}: {
  item: PerizinanItem;
  onTiket: (item: PerizinanItem) => void;
}) {
  const tampilan = izinStatusLook(item.status);
  return (
    <View style={styles.card} testID="izin-card">
      <View style={styles.cardTop}>
        <View style={styles.cardIcon}>
          <AppIcon name="car_rental_rounded" size={22} color={colors.primary} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.kategori}>{item.kategori}</Text>
          <Text style={styles.alasan} numberOfLines={2} ellipsizeMode="tail">
            {`Alasan: ${item.alasan}`}
          </Text>
        </View>
        <View style={[styles.statusPill, { backgroundColor: withAlpha(tampilan.warna, 0.12) }]}>
          <AppIcon name={tampilan.icon} size={14} color={tampilan.warna} />
          <Text style={[styles.statusText, { color: ink(tampilan.warna) }]}>{item.status}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.cardBottom}>
        <View style={styles.flex}>
          <Text style={styles.timeLabel}>Waktu Keluar</Text>
          <Text style={styles.timeValue}>{item.waktuMulai ?? '-'}</Text>
        </View>
        <View style={styles.rule} />
        <View style={styles.flex}>
          <Text style={styles.timeLabel}>Rencana Kembali</Text>
          <Text style={styles.timeValue}>{item.waktuKembali ?? '-'}</Text>
        </View>
        <Pressable
          onPress={() => onTiket(item)}
          accessibilityRole="button"
          accessibilityLabel="Lihat Tiket / Pass Izin"
          style={({ pressed }) => [styles.qrButton, pressed && styles.pressed]}
          testID="izin-tiket"
        >
          <AppIcon name="qr_code_2_rounded" size={24} color={colors.primary} />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  flex: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 20 },
  itemWrap: { paddingHorizontal: 20, paddingBottom: 12 },
  rulesCard: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: '#F0FDF4',
    borderWidth: 1,
    borderColor: '#BBF7D0',
  },
  rulesTitle: { fontFamily: fontFor('700'), fontSize: 14, color: colors.primary, marginBottom: 6 },
  rulesText: { fontFamily: fontFor('500'), fontSize: 12.5, lineHeight: 19, color: '#166534' },
  sectionRow: {
    marginTop: 24,
    marginBottom: 12,
  },
  sectionTitle: { fontFamily: fontFor('800'), fontSize: 16, color: colors.text },
  countPill: {
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 20,
    backgroundColor: withAlpha(colors.primary, 0.1),
  },
  countText: { fontFamily: fontFor('700'), fontSize: 12, color: colors.primary },
  card: {
    backgroundColor: colors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#EEF2F0',
    padding: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  cardIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: withAlpha(colors.primary, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
  kategori: { fontFamily: fontFor('700'), fontSize: 15, color: colors.text },
  alasan: {
    fontFamily: fontFor('400'),
    fontSize: 12.5,
    lineHeight: 18,
    color: colors.textSecondary,
    marginTop: 4,
  },
  statusPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 20,
    maxWidth: 130,
  },
  statusText: { fontFamily: fontFor('700'), fontSize: 11, flexShrink: 1 },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: 14 },
  cardBottom: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  timeLabel: { fontFamily: fontFor('500'), fontSize: 11, color: colors.textFaint },
  timeValue: { fontFamily: fontFor('700'), fontSize: 12.5, color: colors.text, marginTop: 3 },
  rule: { width: 1, height: 30, backgroundColor: colors.divider },
  qrButton: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: withAlpha(colors.primary, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { paddingVertical: 32, paddingHorizontal: 24 },
  emptyTitle: { fontFamily: fontFor('800'), fontSize: 16 },
  emptyText: { lineHeight: 19 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    height: 52,
    paddingHorizontal: 20,
    borderRadius: 16,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  fabNonaktif: { backgroundColor: colors.textFaint, opacity: 0.7 },
  fabText: { fontFamily: fontFor('700'), fontSize: 14, color: colors.white },
  pressed: { opacity: 0.85 },
});
