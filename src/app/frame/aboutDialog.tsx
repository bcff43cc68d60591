// The app's own entry of the side menu: what this app is.
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/icons/AppIcon';
import { DialogButton, DialogFrame, showDialog } from '../../core/overlay/dialog';
import { colors, fontFor } from '../../core/theme';

export function showAboutModal(): Promise<void> {
  return showDialog<void>((close) => (
    <DialogFrame
      iconInline
      icon={
        <View style={styles.aboutIcon}>
          <AppIcon name="mosque_rounded" size={22} color={colors.primary} />
        </View>
      }
      title="Portal Wali Santri"
      actions={
        <DialogButton
          label="Tutup"
          variant="filled"
          color={colors.primary}
          onPress={() => close()}
        />
      }
    >
      <Text style={styles.aboutLead}>Aplikasi Resmi Manajemen & Monitoring Santri</Text>
      <Text style={styles.aboutText}>
        {
          "Versi 1.0.0 Official Release • Production Build\n\nFitur meliputi monitoring Tahfidz Qur'an, pembayaran SPP dan tagihan, perizinan santri mandiri, serta pencatatan mutasi uang saku digital secara real-time."
        }
      </Text>
      <View style={styles.aboutBox}>
        <AppIcon name="verified_user_rounded" size={20} color={colors.success} />
        <Text style={styles.aboutBoxText}>Tersambung ke Server Utama Pesantren</Text>
      </View>
    </DialogFrame>
  )).then(() => undefined);
}

const styles = StyleSheet.create({
  aboutIcon: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: 'rgba(15,81,50,0.10)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  aboutLead: { color: colors.text, fontSize: 14, fontFamily: fontFor('700'), marginBottom: 8 },
  aboutText: {
    color: colors.textSecondary,
    fontSize: 13,
    lineHeight: 19,
    fontFamily: fontFor('400'),
  },
  aboutBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 14,
    padding: 12,
    borderRadius: 14,
    backgroundColor: '#F1F5F9',
  },
  aboutBoxText: { flex: 1, color: colors.text, fontSize: 12.5, fontFamily: fontFor('600') },
});
