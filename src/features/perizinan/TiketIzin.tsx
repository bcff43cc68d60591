import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { headingProps } from '../../core/a11y';
import { AppIcon } from '../../core/AppIcon';
import { Button } from '../../core/buttons';
import { colors, fontFor, goldGradient, ink } from '../../core/theme';
import type { PerizinanItem, SantriSummary } from '../../models/santriModel';
import { nomorTiket, tiketStatusColor } from './izinRules';

/** The digital permit shown at the gate; the QR symbol is a fixed picture. */
export function TiketIzin({
  item,
  anak,
  close,
}: {
  item: PerizinanItem;
  anak: SantriSummary | undefined;
  close: () => void;
}) {
  return (
    <View style={styles.kartu} testID="tiket-izin">
      <LinearGradient
        colors={goldGradient.colors}
        start={goldGradient.start}
        end={goldGradient.end}
        style={styles.pil}
      >
        <Text style={styles.pilTeks} {...headingProps(2)}>
          TIKET DIGITAL PERIZINAN
        </Text>
      </LinearGradient>

      <View style={styles.qr}>
        <AppIcon name="qr_code_2_rounded" size={168} color={colors.text} />
      </View>

      <Text style={styles.nomor}>{nomorTiket(item.id)}</Text>
      <Text style={styles.nama}>{anak ? anak.namaLengkap : 'Santri'}</Text>
      <Text style={styles.kelas}>
        {`Kelas ${anak ? anak.kelas : '-'} • Asrama ${anak ? anak.asrama : '-'}`}
      </Text>

      <View style={styles.garis} />
      <View style={styles.baris}>
        <Text style={styles.label}>Kategori:</Text>
        <Text style={styles.nilai}>{item.kategori}</Text>
      </View>
      <View style={styles.baris}>
        <Text style={styles.label}>Status:</Text>
        <Text style={[styles.nilai, { color: ink(tiketStatusColor(item.status)) }]}>
          {item.status}
        </Text>
      </View>

      <Button label="Tutup" onPress={close} style={styles.tutup} testID="tiket-tutup" />
    </View>
  );
}

const styles = StyleSheet.create({
  kartu: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 24,
    padding: 24,
    alignItems: 'center',
  },
  pil: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  pilTeks: {
    fontFamily: fontFor('800'),
    fontSize: 12,
    letterSpacing: 1,
    color: colors.darkGreen,
  },
  qr: {
    marginTop: 20,
    padding: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#CBD5E1',
    borderRadius: 16,
  },
  nomor: {
    marginTop: 16,
    fontFamily: fontFor('800'),
    fontSize: 20,
    letterSpacing: 3,
    color: colors.primary,
  },
  nama: {
    marginTop: 8,
    fontFamily: fontFor('700'),
    fontSize: 16,
    color: colors.text,
    textAlign: 'center',
  },
  kelas: {
    marginTop: 4,
    fontFamily: fontFor('500'),
    fontSize: 13,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  garis: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: colors.divider,
    marginVertical: 16,
  },
  baris: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: 8,
    gap: 12,
  },
  label: { fontFamily: fontFor('500'), fontSize: 13, color: colors.textSecondary },
  nilai: {
    flexShrink: 1,
    textAlign: 'right',
    fontFamily: fontFor('700'),
    fontSize: 13,
    color: colors.text,
  },
  tutup: { alignSelf: 'stretch', marginTop: 16 },
});
