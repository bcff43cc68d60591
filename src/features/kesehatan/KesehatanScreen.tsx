import { useNavigation } from '@react-navigation/native';
import { CardList } from '../../core/lists/cardList';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/icons/AppIcon';
import {
  FiturCard,
  FiturPage,
  SectionTitle,
  StatusBadge,
  fiturText,
} from '../../core/fitur/FiturWidgets';
import { useMuatSaatBuka } from '../../core/fitur/useMuatSaatBuka';
import { EmptyPanel } from '../../core/widgets/EmptyPanel';
import { colors } from '../../core/theme';
import type { JsonMap } from '../../models/json';
import type { RootStackParamList } from '../../navigation/routes';
import { useFitur, useStores } from '../../providers/stores';
import {
  parseKesehatan,
  tingkatColor,
  type Alergi,
  type BarisKv,
  type Berobat,
} from './kesehatanRules';

const RAWAT = '#EF4444';

function KeyValueRow({ baris }: { baris: BarisKv }) {
  return (
    <View style={styles.kv}>
      <Text style={[fiturText(13, colors.textSecondary), styles.kvLabel]}>{baris.label}</Text>
      <Text style={[fiturText(13, colors.text, '600'), styles.kvValue]}>{baris.nilai}</Text>
    </View>
  );
}

function BannerRawat() {
  return (
    <View style={styles.banner} testID="kesehatan-banner-rawat">
      <AppIcon name="local_hospital_rounded" size={24} color={RAWAT} />
      <Text style={[fiturText(13, RAWAT, '600', 1.4), styles.flex]}>
        Ananda sedang dirawat / dalam observasi di poskestren. Hubungi pembina untuk informasi lebih
        lanjut.
      </Text>
    </View>
  );
}

function RestrictedNotice({ pesan, onBuka }: { pesan: string; onBuka: () => void }) {
  return (
    <FiturCard padding={24}>
      <View style={styles.terbatas}>
        <AppIcon name="lock_rounded" size={44} color={colors.gold} />
        <Text style={[fiturText(16, colors.text, '700'), styles.center, styles.gapTop]}>
          Data kesehatan dilindungi
        </Text>
        <Text style={[fiturText(13, colors.textSecondary, '400', 1.4), styles.center, styles.gap6]}>
          {pesan}
        </Text>
        <Pressable
          onPress={onBuka}
          accessibilityRole="button"
          style={({ pressed }) => [styles.tombol, pressed ? styles.pressed : null]}
        >
          <AppIcon name="shield_rounded" size={18} color={colors.white} />
          <Text style={fiturText(14, colors.white, '700')}>Buka Persetujuan Data</Text>
        </Pressable>
      </View>
    </FiturCard>
  );
}

function AlergiCard({ a }: { a: Alergi }) {
  const warna = tingkatColor(a.tingkat);
  return (
    <FiturCard padding={14}>
      <View style={styles.row}>
        <AppIcon name="warning_amber_rounded" size={22} color={warna} />
        <View style={styles.flex}>
          <Text style={fiturText(14, colors.text, '600')}>{a.alergen}</Text>
          {a.catatan !== undefined ? (
            <Text style={[fiturText(12, colors.textSecondary), styles.gap2]}>{a.catatan}</Text>
          ) : null}
        </View>
        {a.tingkat !== undefined ? <StatusBadge label={a.tingkat} warna={warna} /> : null}
      </View>
    </FiturCard>
  );
}

function BerobatCard({ r }: { r: Berobat }) {
  return (
    <FiturCard padding={14}>
      <View style={styles.rowTop}>
        <Text style={[fiturText(14, colors.text, '700'), styles.flex]}>{r.tanggal}</Text>
        {r.status !== undefined ? <StatusBadge label={r.status} warna={colors.primary} /> : null}
      </View>
      {r.baris.length > 0 ? (
        <View style={styles.gapTop}>
          {r.baris.map((b) => (
            <KeyValueRow key={b.label} baris={b} />
          ))}
        </View>
      ) : null}
    </FiturCard>
  );
}

function Content({ data, onBukaPersetujuan }: { data: JsonMap; onBukaPersetujuan: () => void }) {
  const k = parseKesehatan(data);
  return (
    <View style={styles.isi}>
      {k.sedangDirawat ? <BannerRawat /> : null}
      {!k.diizinkan ? (
        <RestrictedNotice pesan={k.pesanTerbatas} onBuka={onBukaPersetujuan} />
      ) : (
        <>
          {/* Each title and what it heads are one block, so the title's own 12 below is the gap. */}
          <View>
            <SectionTitle judul="Profil Kesehatan" />
            {k.profil === undefined ? (
              <EmptyPanel
                icon="monitor_heart_rounded"
                text="Profil kesehatan ananda belum diisi oleh petugas."
              />
            ) : (
              <FiturCard>
                {k.profil.map((b) => (
                  <KeyValueRow key={b.label} baris={b} />
                ))}
              </FiturCard>
            )}
          </View>

          <View style={styles.section}>
            <SectionTitle judul="Alergi" trailing={`${k.alergi.length} data`} />
            {k.alergi.length === 0 ? (
              <EmptyPanel icon="eco_rounded" text="Tidak ada alergi yang tercatat." />
            ) : (
              <CardList style={styles.list}>
                {k.alergi.map((a, i) => (
                  <AlergiCard key={i} a={a} />
                ))}
              </CardList>
            )}
          </View>

          <View style={styles.section}>
            <SectionTitle judul="Riwayat Berobat" trailing={`${k.riwayat.length} terakhir`} />
            {k.riwayat.length === 0 ? (
              <EmptyPanel icon="healing_rounded" text="Belum ada riwayat berobat." />
            ) : (
              <CardList style={styles.list}>
                {k.riwayat.map((r, i) => (
                  <BerobatCard key={i} r={r} />
                ))}
              </CardList>
            )}
          </View>
        </>
      )}
    </View>
  );
}

export default function KesehatanScreen() {
  const fitur = useFitur();
  const { fitur: store } = useStores();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { santri } = useStores();
  const muat = useCallback((santriId: string) => store.fetchKesehatan(santriId), [store]);
  useMuatSaatBuka(muat);

  // A consent change (made on the consent page above this one) drops what the record showed:
  // coming back loads it again rather than leaving the skeleton up.
  useEffect(() => {
    let first = true;
    return navigation.addListener('focus', () => {
      if (first) {
        first = false;
        return;
      }
      const id = santri.selectedAnak?.id;
      if (store.kesehatan.stale && id !== undefined) void muat(id);
    });
  }, [navigation, santri, store, muat]);

  return (
    <FiturPage
      judul="Kesehatan"
      subjudul="Profil & riwayat berobat"
      ikon="favorite_rounded"
      breadcrumbs={['Beranda', 'Kesehatan']}
      state={fitur.kesehatan}
      onRefresh={muat}
      isi={() => (
        <Content
          data={fitur.kesehatan.data ?? {}}
          onBukaPersetujuan={() => navigation.navigate('Persetujuan')}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  isi: { alignSelf: 'stretch', gap: 12 },
  flex: { flex: 1 },
  center: { textAlign: 'center' },
  gap2: { marginTop: 2 },
  gap6: { marginTop: 6 },
  gapTop: { marginTop: 10 },
  section: { marginTop: 8 },
  list: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  kv: { flexDirection: 'row', paddingVertical: 5, gap: 8 },
  kvLabel: { width: 118 },
  kvValue: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: 'rgba(239,68,68,0.1)',
    borderWidth: 1,
    borderColor: 'rgba(239,68,68,0.4)',
  },
  terbatas: { alignItems: 'center' },
  tombol: {
    marginTop: 18,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 20,
    borderRadius: 14,
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.85 },
});
