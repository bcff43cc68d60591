import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { headingProps } from '../../core/a11y/headings';
import { Button } from '../../core/widgets/buttons';
import { showSnackbar } from '../../core/overlay/snackbar';
import { QrCode } from '../../core/widgets/QrCode';
import { colors, fontFor, goldGradient } from '../../core/theme';
import { useIsMounted } from '../../core/hooks/useIsMounted';
import type { PerizinanItem, SantriSummary } from '../../models/santriModel';
import { imageSharing } from '../../platform/imageSharing';
import type { ShareOutcome } from '../../platform/types';
import { tiketData, tiketFileName } from './izinRules';
import { loadTiketGambar } from './loadTiketGambar';

const QR_SIZE = 168;

export const TIKET_DIUNDUH = 'Gambar tiket tersimpan di folder unduhan.';
export const TIKET_GAGAL = 'Tiket gagal dibagikan. Silakan coba lagi.';
export const BERBAGI_TIDAK_TERSEDIA = 'Fitur berbagi tidak tersedia di perangkat ini.';

// The share sheet speaks for itself; only what it cannot say becomes a message.
const PESAN: Partial<Record<ShareOutcome, [string, 'info' | 'warning']>> = {
  downloaded: [TIKET_DIUNDUH, 'info'],
  unavailable: [BERBAGI_TIDAK_TERSEDIA, 'warning'],
};

/** The digital permit shown at the gate, whose QR code carries the ticket number. */
export function TiketIzin({
  item,
  anak,
  close,
}: {
  item: PerizinanItem;
  anak: SantriSummary | undefined;
  close: () => void;
}) {
  const data = tiketData(item, anak);
  const gambar = useRef<ViewInstance>(null);
  const [membagikan, setMembagikan] = useState(false);
  const isMounted = useIsMounted();

  const bagikan = async () => {
    setMembagikan(true);
    let hasil: ShareOutcome | undefined;
    try {
      hasil = await imageSharing.shareImage({
        view: gambar,
        renderPng: async () => (await loadTiketGambar()).tiketPng(data),
        fileName: tiketFileName(data.nomor),
        title: `Tiket ${data.nomor}`,
      });
    } catch {
      hasil = undefined;
    }
    if (!isMounted()) return;
    setMembagikan(false);
    if (hasil === undefined) {
      showSnackbar(TIKET_GAGAL, 'error');
      return;
    }
    const pesan = PESAN[hasil];
    if (pesan) showSnackbar(pesan[0], pesan[1]);
  };

  return (
    <View style={styles.kartu} testID="tiket-izin">
      {/* What the shared picture shows: the ticket without its buttons. */}
      <View ref={gambar} collapsable={false} style={styles.gambar} testID="tiket-gambar">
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

        <View
          style={styles.qr}
          testID="tiket-qr"
          role="img"
          aria-label={`Kode QR tiket ${data.nomor}`}
        >
          <QrCode value={data.nomor} size={QR_SIZE} />
        </View>

        <Text style={styles.nomor}>{data.nomor}</Text>
        <Text style={styles.nama}>{data.nama}</Text>
        <Text style={styles.kelas}>{data.kelasAsrama}</Text>

        <View style={styles.garis} />
        <View style={styles.baris}>
          <Text style={styles.label}>Kategori:</Text>
          <Text style={styles.nilai}>{data.kategori}</Text>
        </View>
        <View style={styles.baris}>
          <Text style={styles.label}>Status:</Text>
          <Text style={[styles.nilai, { color: data.warnaStatus }]}>{data.status}</Text>
        </View>
      </View>

      <Button
        label="Bagikan Tiket"
        icon="share_rounded"
        variant="soft"
        busy={membagikan}
        onPress={() => void bagikan()}
        style={styles.bagikan}
        testID="tiket-bagikan"
      />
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
  gambar: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: colors.white },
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
  bagikan: { alignSelf: 'stretch', marginTop: 8 },
  tutup: { alignSelf: 'stretch', marginTop: 10 },
});
