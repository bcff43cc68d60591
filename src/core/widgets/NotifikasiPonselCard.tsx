import { useEffect } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '../icons/AppIcon';
import { Button } from './buttons';
import { withAlpha } from '../format/colorAlpha';
import { showSnackbar } from '../overlay/snackbar';
import { colors, fontFor } from '../theme';
import { useIsMounted } from '../hooks/useIsMounted';
import { usePerangkat } from '../../providers/stores';

export const TEKS_ALASAN =
  'Dapatkan kabar saat izin ananda diputuskan, kunjungan dikonfirmasi atau ditolak, tagihan terbit atau lunas, dan ada pengumuman penting, tanpa membuka aplikasi.';
export const TEKS_DIBLOKIR =
  'Notifikasi untuk aplikasi ini dimatikan di pengaturan ponsel. Izinkan di sana agar kabar penting ananda tetap sampai.';
export const TEKS_AKTIF =
  'Kabar perizinan, kunjungan, keuangan, dan pengumuman penting dikirim ke ponsel ini.';
export const TEKS_BELUM_DAPAT = 'Notifikasi belum dapat diaktifkan di ponsel ini.';
export const PESAN_DIAKTIFKAN = 'Notifikasi aktif. Kabar penting ananda akan muncul di ponsel ini.';
export const PESAN_DIMATIKAN = 'Notifikasi di ponsel ini dimatikan.';

/**
 * Push notifications for this phone: why, and "Aktifkan notifikasi", which is the only place the
 * system's question is asked. As a `setting` it also shows that they are on, and turns them off;
 * as a `prompt` (over a list) it shows only while the guardian has not decided. Nothing in a
 * browser.
 */
export function NotifikasiPonselCard({
  variant,
  style,
}: {
  variant: 'setting' | 'prompt';
  /** Where the card sits (margins), when it shows. */
  style?: StyleProp<ViewStyle>;
}) {
  const perangkat = usePerangkat();
  const isShown = useIsMounted();
  const { offered, permission, pilihan, busy, unavailable, isOn: on } = perangkat;

  useEffect(() => {
    void perangkat.refreshPermission();
  }, [perangkat]);

  if (!offered || permission === undefined) return null;
  // Over the list it only offers: not once they are turned on (the account page tells how that
  // went), turned off, or refused for good.
  const chosenOn = pilihan === 'hidup' && permission === 'granted';
  if (variant === 'prompt' && (chosenOn || pilihan === 'mati' || permission === 'blocked'))
    return null;

  const enable = async () => {
    await perangkat.enable();
    if (isShown() && perangkat.isOn) showSnackbar(PESAN_DIAKTIFKAN, 'success');
  };
  const disable = async () => {
    await perangkat.disable();
    if (isShown()) showSnackbar(PESAN_DIMATIKAN, 'info');
  };

  // Wanted and allowed, but the server holds no token of this phone: never "Aktif".
  const failed = !on && unavailable;
  const text = on
    ? TEKS_AKTIF
    : permission === 'blocked'
      ? TEKS_DIBLOKIR
      : failed
        ? TEKS_BELUM_DAPAT
        : TEKS_ALASAN;

  return (
    <View style={[styles.card, style]} testID="notifikasi-ponsel">
      <View style={styles.head}>
        <View style={styles.icon}>
          <AppIcon
            name={on ? 'notifications_active_rounded' : 'notifications_rounded'}
            size={22}
            color={colors.primary}
          />
        </View>
        <Text style={styles.title} role="heading">
          Notifikasi di Ponsel
        </Text>
        {on ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>Aktif</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.text} aria-live={failed ? 'polite' : undefined}>
        {text}
      </Text>
      {on ? (
        <Button
          label="Matikan notifikasi"
          icon="notifications_off_rounded"
          variant="soft"
          fontSize={14}
          busy={busy}
          onPress={() => void disable()}
          style={styles.button}
          testID="notifikasi-ponsel-matikan"
        />
      ) : permission === 'blocked' ? (
        <Button
          label="Buka Pengaturan Ponsel"
          icon="settings_rounded"
          variant="soft"
          fontSize={14}
          onPress={() => void perangkat.openSettings()}
          style={styles.button}
          testID="notifikasi-ponsel-pengaturan"
        />
      ) : failed ? (
        <Button
          label="Coba Lagi"
          icon="refresh_rounded"
          fontSize={14}
          busy={busy}
          onPress={() => void enable()}
          style={styles.button}
          testID="notifikasi-ponsel-coba-lagi"
        />
      ) : (
        <Button
          label="Aktifkan notifikasi"
          icon="notifications_active_rounded"
          fontSize={14}
          busy={busy}
          onPress={() => void enable()}
          style={styles.button}
          testID="notifikasi-ponsel-aktifkan"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
  },
  head: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  icon: {
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: withAlpha(colors.primary, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontFamily: fontFor('700'), fontSize: 14, color: colors.text },
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 20,
    backgroundColor: withAlpha(colors.success, 0.12),
  },
  pillText: { fontFamily: fontFor('700'), fontSize: 11, color: colors.primary },
  text: {
    fontFamily: fontFor('400'),
    fontSize: 12,
    lineHeight: 12 * 1.45,
    color: colors.textSecondary,
    marginTop: 10,
  },
  button: { marginTop: 12 },
});
