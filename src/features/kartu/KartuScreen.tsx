import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/icons/AppIcon';
import { AvatarJaringan } from '../../core/widgets/AvatarJaringan';
import { FiturPage } from '../../core/fitur/FiturWidgets';
import { useMuatSaatBuka } from '../../core/fitur/useMuatSaatBuka';
import { QrCode } from '../../core/widgets/QrCode';
import { colors, fonts } from '../../core/theme';
import type { JsonMap } from '../../models/json';
import { useFitur, useStores } from '../../providers/stores';
import { parseKartu } from './kartuRules';

const kartuGradient = {
  colors: ['#0A3622', '#0F5132', '#198754'] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

const QR_SIZE = 190;

function InfoRow({ label, nilai }: { label: string; nilai: string }) {
  return (
    <View style={styles.info}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue} numberOfLines={2} ellipsizeMode="tail">
        {nilai}
      </Text>
    </View>
  );
}

function KartuSantriCard({ data }: { data: JsonMap }) {
  const k = parseKartu(data);
  return (
    <LinearGradient {...kartuGradient} style={styles.card}>
      <Text style={styles.pesantren}>{k.pesantren}</Text>
      <Text style={styles.caption}>KARTU TANDA SANTRI</Text>
      <View style={styles.ring}>
        <AvatarJaringan
          url={k.foto}
          radius={44}
          backgroundColor={colors.cream}
          placeholder={<AppIcon name="person_rounded" size={44} color={colors.darkGreen} />}
        />
      </View>
      <Text style={styles.nama}>{k.nama}</Text>
      <Text style={styles.nis}>{k.nis}</Text>
      <View style={styles.infoRow}>
        <InfoRow label="Kelas" nilai={k.kelas} />
        <InfoRow label="Asrama" nilai={k.asrama} />
      </View>
      {k.qr !== undefined ? (
        <View style={styles.qrBox}>
          {/* The square code alone, so a screenshot of it holds no rounded corners. */}
          <View testID="kartu-qr" role="img" aria-label="Kode QR kartu santri">
            <QrCode value={k.qr} size={QR_SIZE} />
          </View>
        </View>
      ) : (
        <Text style={styles.noQr}>Kode QR belum tersedia.</Text>
      )}
      <Text style={styles.berlaku}>{k.berlaku}</Text>
    </LinearGradient>
  );
}

export default function KartuScreen() {
  const fitur = useFitur();
  const { fitur: store } = useStores();
  const muat = useCallback((santriId: string) => store.fetchKartu(santriId), [store]);
  useMuatSaatBuka(muat);

  return (
    <FiturPage
      judul="Kartu Santri"
      subjudul="Kartu tanda santri digital"
      ikon="badge_rounded"
      breadcrumbs={['Beranda', 'Layanan']}
      state={fitur.kartu}
      onRefresh={muat}
      isi={() => <KartuSantriCard data={fitur.kartu.data ?? {}} />}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 24,
    alignItems: 'center',
    shadowColor: '#0F5132',
    shadowOpacity: 0.3,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  pesantren: {
    fontFamily: fonts.extrabold,
    fontSize: 15,
    letterSpacing: 1,
    color: colors.cream,
    textAlign: 'center',
  },
  caption: {
    fontFamily: fonts.semibold,
    fontSize: 11,
    letterSpacing: 2,
    color: 'rgba(255,255,255,0.7)',
    marginTop: 4,
  },
  ring: {
    marginTop: 18,
    padding: 3,
    borderRadius: 50,
    backgroundColor: colors.gold,
  },
  nama: {
    fontFamily: fonts.extrabold,
    fontSize: 20,
    color: colors.white,
    textAlign: 'center',
    marginTop: 14,
  },
  nis: { fontFamily: fonts.semibold, fontSize: 13, color: colors.gold, marginTop: 4 },
  infoRow: { flexDirection: 'row', gap: 10, marginTop: 18, alignSelf: 'stretch' },
  info: {
    flex: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.15)',
  },
  infoLabel: { fontFamily: fonts.medium, fontSize: 11, color: 'rgba(255,255,255,0.7)' },
  infoValue: {
    fontFamily: fonts.bold,
    fontSize: 14,
    lineHeight: 19,
    color: colors.white,
    marginTop: 2,
  },
  qrBox: {
    marginTop: 20,
    padding: 6,
    borderRadius: 16,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  noQr: {
    fontFamily: fonts.medium,
    fontSize: 13,
    color: 'rgba(255,255,255,0.75)',
    marginTop: 20,
    textAlign: 'center',
  },
  berlaku: {
    fontFamily: fonts.medium,
    fontSize: 12,
    color: 'rgba(255,255,255,0.8)',
    marginTop: 16,
  },
});
