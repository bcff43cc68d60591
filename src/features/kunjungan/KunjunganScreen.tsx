import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/icons/AppIcon';
import { CalendarButton } from '../../core/widgets/CalendarButton';
import {
  FiturCard,
  FiturPage,
  SectionTitle,
  StatusBadge,
  fiturCardDecoration,
  fiturText,
} from '../../core/fitur/FiturWidgets';
import { useMuatSaatBuka } from '../../core/fitur/useMuatSaatBuka';
import { EmptyPanel } from '../../core/widgets/EmptyPanel';
import { showBottomSheet } from '../../core/overlay/bottomSheet';
import { DialogButton, DialogFrame, DialogText, showDialog } from '../../core/overlay/dialog';
import { showSnackbar } from '../../core/overlay/snackbar';
import { colors } from '../../core/theme';
import { useSubmissionKey } from '../../core/forms/useSubmissionKey';
import { asList, asMap, asStr } from '../../models/fiturWaliModel';
import type { JsonMap } from '../../models/json';
import { useFitur, useSantri, useStores } from '../../providers/stores';
import { FormKunjungan, type SesiForm } from './FormKunjungan';
import {
  aturanLines,
  detailLine,
  canBeCancelled,
  idKunjungan,
  statusLabel,
  pilihanHubungan,
  statusKunjungan,
  cancelConfirmText,
  statusColor,
  kunjunganEvent,
} from './kunjunganRules';
import { withAlpha } from '../../core/format/colorAlpha';
import { useIsMounted } from '../../core/hooks/useIsMounted';

/** Visit bookings: the school's visiting rules, the guardian's bookings, booking and cancelling. */
export default function KunjunganScreen() {
  const fitur = useFitur();
  const santri = useSantri();
  const { fitur: fiturStore } = useStores();
  // A cancel that got no answer, confirmed again, is the same cancel.
  const batalKey = useSubmissionKey();

  const isMounted = useIsMounted();

  const muat = useCallback((santriId: string) => fiturStore.fetchKunjungan(santriId), [fiturStore]);
  useMuatSaatBuka(muat);

  // One handler for every row, so a row's element stays the same while the list fills in.
  const _batal = useCallback(
    async (santriId: string, item: JsonMap) => {
      const ya = await showDialog<boolean>((close) => (
        <DialogFrame
          title="Batalkan kunjungan?"
          actions={
            <>
              <DialogButton label="Tidak" onPress={() => close(false)} testID="batal-tidak" />
              <DialogButton
                label="Ya, Batalkan"
                color={colors.danger}
                onPress={() => close(true)}
                testID="batal-ya"
              />
            </>
          }
        >
          <DialogText>{cancelConfirmText(item)}</DialogText>
        </DialogFrame>
      ));
      if (ya !== true || !isMounted()) return;
      const id = idKunjungan(item);
      const form = { santriId, id };
      const gagal = await fiturStore.batalkanKunjungan(santriId, id, batalKey.of(form));
      if (gagal === undefined) batalKey.succeeded(form);
      if (!isMounted()) return;
      if (gagal !== undefined) showSnackbar(gagal, 'error');
      else showSnackbar('Pengajuan kunjungan dibatalkan.', 'success');
    },
    [batalKey, fiturStore, isMounted],
  );

  const _form = async (santriId: string, data: JsonMap) => {
    const sesi: SesiForm = { terbuka: true };
    const hubungan = pilihanHubungan(data.hubungan);
    const aturan = asMap(data.aturan);
    await showBottomSheet<void>(
      (close) => (
        <FormKunjungan
          santriId={santriId}
          hubungan={hubungan}
          aturan={aturan}
          fitur={fiturStore}
          sesi={sesi}
          close={() => close()}
        />
      ),
      { scrollable: true, label: 'Ajukan Kunjungan' },
    );
    sesi.terbuka = false;
  };

  const data = fitur.kunjungan.data ?? {};
  const riwayat = asList(data.riwayat);

  // The rules, the booking button and the history's title; the bookings are the page's rows.
  const isi = (santriId: string) => {
    const aturan = aturanLines(asMap(data.aturan));
    return (
      <View>
        <FiturCard borderColor={withAlpha(colors.gold, 0.5)}>
          <View style={styles.aturanJudul}>
            <AppIcon name="rule_rounded" size={20} color={colors.gold} />
            <Text style={fiturText(15, colors.text, '800')}>Aturan Kunjungan</Text>
          </View>
          <Aturan icon="calendar_month_rounded" label="Hari kunjungan" value={aturan.hari} />
          <Aturan icon="schedule_rounded" label="Jam" value={aturan.jam} />
          <Aturan icon="people_rounded" label="Kuota harian" value={aturan.kuota} />
          <Aturan
            icon="hourglass_top_rounded"
            label="Maks. menunggu persetujuan"
            value={aturan.maks}
          />
        </FiturCard>

        <Pressable
          onPress={() => void _form(santriId, data)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.tombolAjukan, pressed && styles.ditekan]}
          testID="kunjungan-ajukan"
        >
          <AppIcon name="add_rounded" size={20} color={colors.white} />
          <Text style={fiturText(14.5, colors.white, '700')}>Ajukan Kunjungan</Text>
        </Pressable>

        <SectionTitle judul="Riwayat Kunjungan" trailing={`${riwayat.length} pengajuan`} />
        {riwayat.length === 0 ? (
          <EmptyPanel
            icon="event_note_rounded"
            text={'Belum ada pengajuan kunjungan. Ketuk "Ajukan Kunjungan" untuk membuat jadwal.'}
          />
        ) : null}
      </View>
    );
  };

  return (
    <FiturPage<JsonMap>
      judul="Kunjungan"
      subjudul="Ajukan & pantau kunjungan"
      ikon="groups_rounded"
      breadcrumbs={['Beranda', 'Layanan']}
      state={fitur.kunjungan}
      onRefresh={muat}
      isi={isi}
      perluSantri
      daftar={{
        data: riwayat,
        keyExtractor: (_item, i) => String(i),
        renderItem: (item) => (
          <KartuKunjungan
            item={item}
            namaSantri={santri.selectedAnak?.namaLengkap}
            santriId={santri.selectedAnak?.id ?? ''}
            onBatal={_batal}
          />
        ),
      }}
    />
  );
}

function _warnaStatus(item: JsonMap): string {
  return statusColor(statusKunjungan(item));
}

function Aturan({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <View style={styles.aturanBaris}>
      <AppIcon name={icon} size={18} color={colors.primary} />
      <Text style={[fiturText(12.5, colors.textSecondary, '500'), styles.flex]}>{label}</Text>
      <Text style={[fiturText(12.5, colors.text, '700'), styles.aturanNilai]}>{value}</Text>
    </View>
  );
}

const KartuKunjungan = memo(function KartuKunjungan({
  item,
  namaSantri,
  santriId,
  onBatal,
}: {
  item: JsonMap;
  namaSantri: string | undefined;
  santriId: string;
  onBatal: (santriId: string, item: JsonMap) => Promise<void>;
}) {
  const keperluan = asStr(item.keperluan);
  const acara = kunjunganEvent(item, namaSantri);
  const catatan = asStr(item.catatan_petugas);
  return (
    <View style={[fiturCardDecoration(), styles.kartu]} testID="kunjungan-card">
      <View style={styles.kartuAtas}>
        <Text style={[fiturText(14, colors.text, '700'), styles.flex]}>
          {asStr(item.tanggal_label) ?? '-'}
        </Text>
        <StatusBadge label={statusLabel(item)} warna={_warnaStatus(item)} />
      </View>
      <Text style={[fiturText(12.5, colors.textSecondary, '500', 1.4), styles.jarakAtas]}>
        {detailLine(item)}
      </Text>
      {keperluan !== undefined ? (
        <Text style={[fiturText(12.5, colors.text, '400', 1.4), styles.jarakAtas]}>
          {`Keperluan: ${keperluan}`}
        </Text>
      ) : null}
      {catatan !== undefined ? (
        <View style={styles.catatan}>
          <Text style={fiturText(12, colors.text, '500', 1.4)}>
            {`Catatan petugas: ${catatan}`}
          </Text>
        </View>
      ) : null}
      {acara !== undefined || canBeCancelled(item) ? (
        <View style={styles.aksi}>
          {acara !== undefined ? (
            <CalendarButton event={acara} testID="kunjungan-kalender" />
          ) : null}
          {canBeCancelled(item) ? (
            <Pressable
              onPress={() => void onBatal(santriId, item)}
              accessibilityRole="button"
              accessibilityLabel="Batalkan"
              style={({ pressed }) => [styles.tombolBatal, pressed && styles.ditekan]}
              testID="kunjungan-batal"
            >
              <AppIcon name="cancel_rounded" size={18} color={colors.danger} />
              <Text style={fiturText(13, colors.danger, '700')}>Batalkan</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  aturanJudul: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  // On a zoomed page a value too wide beside its label moves under it, still at the right.
  aturanBaris: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 7,
  },
  aturanNilai: { flexShrink: 1, textAlign: 'right', marginLeft: 'auto' },
  tombolAjukan: {
    marginTop: 16,
    marginBottom: 20,
    minHeight: 50,
    borderRadius: 14,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  kartu: { padding: 16, marginBottom: 12 },
  // On a zoomed page the status pill moves under the date rather than off the card.
  kartuAtas: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  jarakAtas: { marginTop: 6 },
  catatan: { marginTop: 10, padding: 10, borderRadius: 10, backgroundColor: '#F0F4F1' },
  aksi: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 4,
    marginHorizontal: -8,
  },
  tombolBatal: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    paddingHorizontal: 8,
  },
  ditekan: { opacity: 0.8 },
});
