import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/icons/AppIcon';
import { Entrance } from '../../core/widgets/Entrance';
import {
  FiturPage,
  SectionTitle,
  StatusBadge,
  fiturCardDecoration,
  fiturText,
} from '../../core/fitur/FiturWidgets';
import { useMuatSaatBuka } from '../../core/fitur/useMuatSaatBuka';
import { EmptyPanel } from '../../core/widgets/EmptyPanel';
import { NotifikasiPonselCard } from '../../core/widgets/NotifikasiPonselCard';
import { colors } from '../../core/theme';
import type { NotifikasiItem } from '../../models/fiturWaliModel';
import { useFitur, useStores } from '../../providers/stores';
import { withAlpha } from '../../core/format/colorAlpha';
import { levelStyle, countLabel, waktuLabel } from './notifikasiRules';

/** The latest notifications of all the guardian's children. */
export default function NotifikasiScreen() {
  const fitur = useFitur();
  const stores = useStores();
  // Notifications are the guardian's, not one child's: the id is ignored.
  const muat = useCallback((_santriId: string) => stores.fitur.fetchNotifikasi(), [stores]);
  useMuatSaatBuka(muat, { tanpaSantri: true });

  const items = fitur.notifikasiItem;
  return (
    <FiturPage<NotifikasiItem>
      judul="Notifikasi"
      subjudul="Kabar terbaru semua ananda"
      ikon="notifications_rounded"
      breadcrumbs={['Beranda']}
      state={fitur.notifikasi}
      onRefresh={muat}
      perluSantri={false}
      isi={() => <Header jumlah={items.length} />}
      daftar={{
        data: items,
        keyExtractor: (_item, i) => String(i),
        renderItem: (item, i) => (
          <Entrance index={i}>
            <NotifikasiCard item={item} />
          </Entrance>
        ),
      }}
    />
  );
}

function Header({ jumlah }: { jumlah: number }) {
  return (
    <>
      {/* Where news is read, the offer to have it come to the phone (until it does). */}
      <NotifikasiPonselCard variant="prompt" style={styles.prompt} />
      {jumlah === 0 ? (
        <EmptyPanel
          icon="notifications_none_rounded"
          text="Belum ada notifikasi. Semua kabar penting akan muncul di sini."
        />
      ) : (
        <SectionTitle judul="Terbaru" trailing={countLabel(jumlah)} />
      )}
    </>
  );
}

const NotifikasiCard = memo(function NotifikasiCard({ item }: { item: NotifikasiItem }) {
  const gaya = levelStyle(item.level);
  const waktu = waktuLabel(item);
  return (
    <View style={[fiturCardDecoration(), styles.card]} testID="notifikasi-card">
      <View
        style={[styles.badge, { backgroundColor: withAlpha(gaya.warna, 0.12) }]}
        testID={`level-${gaya.ikon}`}
      >
        <AppIcon name={gaya.ikon} size={20} color={gaya.warna} />
      </View>
      <View style={styles.body}>
        <Text style={fiturText(13, colors.text, '700')}>{item.judul}</Text>
        {item.isi !== '' ? (
          <Text style={[fiturText(12, colors.textSecondary, '400', 1.35), styles.isi]}>
            {item.isi}
          </Text>
        ) : null}
        {item.santriNama !== undefined || waktu !== undefined ? (
          <View style={styles.meta} testID="notifikasi-meta">
            {item.santriNama !== undefined ? (
              <StatusBadge label={item.santriNama} warna={colors.primary} numberOfLines={1} />
            ) : null}
            {waktu !== undefined ? (
              <Text style={fiturText(10.5, colors.textFaint)}>{waktu}</Text>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  prompt: { marginBottom: 16 },
  card: { flexDirection: 'row', padding: 14, marginBottom: 12 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, marginLeft: 12 },
  isi: { marginTop: 4 },
  meta: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 4,
    marginTop: 8,
  },
});
