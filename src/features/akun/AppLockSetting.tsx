import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { AppIcon } from '../../core/icons/AppIcon';
import { spaceActs } from '../../core/a11y/keyGroups';
import {
  appLockBlocksScreenshots,
  appLockOffered,
  appLockSupport,
  setAppLockEnabled,
  useAppLock,
  type AppLockChange,
  type DeviceLockSupport,
} from '../../providers/appLock';
import { showSnackbar } from '../../core/overlay/snackbar';
import { Spinner } from '../../core/widgets/Spinner';
import { colors, fontFor } from '../../core/theme';
import { useIsMounted } from '../../core/hooks/useIsMounted';
import { akunStyles } from './akunUi';

/** Why the lock cannot be turned on, by what the phone lacks. */
export const UNSUPPORTED_TEXT: Record<Exclude<DeviceLockSupport, 'ready'>, string> = {
  noHardware: 'Perangkat ini belum memiliki kunci layar atau biometrik.',
  notEnrolled:
    'Belum ada sidik jari, wajah, atau kunci layar yang terdaftar. Atur dulu di pengaturan perangkat.',
};

const CHANGE_FAILED: Record<Exclude<AppLockChange, 'success'>, string> = {
  cancelled: 'Verifikasi dibatalkan. Kunci Aplikasi tidak diubah.',
  failed: 'Verifikasi gagal. Kunci Aplikasi tidak diubah.',
  lockout: 'Terlalu banyak percobaan. Tunggu sebentar, lalu coba lagi.',
  unavailable: UNSUPPORTED_TEXT.noHardware,
  notSaved: 'Pengaturan tidak dapat disimpan. Silakan coba lagi.',
};

/**
 * "Kunci Aplikasi" on the account page: the phone's biometrics or screen lock before the app
 * opens. Phones only; the web has no such setting.
 */
export function AppLockSetting() {
  return appLockOffered ? <AppLockTile /> : null;
}

function AppLockTile() {
  const { enabled } = useAppLock();
  const isShown = useIsMounted();
  const [support, setSupport] = useState<DeviceLockSupport>();
  const [changing, setChanging] = useState(false);

  useEffect(() => {
    void appLockSupport().then((s) => {
      if (isShown()) setSupport(s);
    });
  }, [isShown]);

  const ready = support === 'ready';
  // Turning off stays possible when the phone has lost its screen lock since.
  const canToggle = !changing && support !== undefined && (ready || enabled);
  const reason = support !== undefined && support !== 'ready' ? UNSUPPORTED_TEXT[support] : null;

  const ubah = async () => {
    const on = !enabled;
    setChanging(true);
    const result = await setAppLockEnabled(on);
    if (!isShown()) return;
    setChanging(false);
    if (result === 'success') {
      showSnackbar(on ? 'Kunci Aplikasi aktif.' : 'Kunci Aplikasi dimatikan.', 'success');
      return;
    }
    showSnackbar(CHANGE_FAILED[result], result === 'cancelled' ? 'info' : 'error');
    if (result === 'unavailable') {
      // The phone's lock went away since the page opened: show why.
      const now = await appLockSupport();
      if (isShown()) setSupport(now);
    }
  };

  return (
    <View style={styles.tile} testID="app-lock-setting">
      <View style={akunStyles.tileIcon}>
        <AppIcon name="fingerprint" size={22} color={colors.primary} />
      </View>
      <View style={akunStyles.flex}>
        <Text style={styles.title}>Kunci Aplikasi</Text>
        <Text style={akunStyles.tileSub}>
          Minta sidik jari, wajah, atau PIN perangkat saat aplikasi dibuka.
        </Text>
        {reason !== null ? (
          <Text style={styles.reason} testID="app-lock-reason">
            {reason}
          </Text>
        ) : null}
        {enabled && appLockBlocksScreenshots ? (
          <Text style={styles.note}>Selama kunci aktif, tangkapan layar tidak dapat dibuat.</Text>
        ) : null}
      </View>
      {/* The whole area toggles and is the one control screen readers meet; the switch inside
          is drawn only. */}
      <Pressable
        onPress={() => void ubah()}
        {...spaceActs(() => void ubah(), !canToggle)}
        disabled={!canToggle}
        role="switch"
        aria-checked={enabled}
        aria-busy={changing || support === undefined}
        aria-disabled={!canToggle}
        accessibilityLabel="Kunci Aplikasi"
        accessibilityHint={reason ?? undefined}
        style={styles.control}
        testID="app-lock-switch"
      >
        {changing || support === undefined ? (
          <Spinner silent size="small" color={colors.primary} testID="app-lock-spinner" />
        ) : (
          <View pointerEvents="none" aria-hidden style={canToggle ? null : styles.off}>
            <Switch
              value={enabled}
              disabled={!canToggle}
              thumbColor={enabled ? colors.primary : '#FFFFFF'}
              trackColor={{ true: 'rgba(15,81,50,0.35)', false: '#CBD5E1' }}
            />
          </View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    minHeight: 44,
    marginTop: 10,
    padding: 16,
    backgroundColor: colors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
  },
  title: { fontFamily: fontFor('700'), fontSize: 14, color: colors.text },
  reason: {
    marginTop: 6,
    fontFamily: fontFor('600'),
    fontSize: 11.5,
    lineHeight: 11.5 * 1.4,
    color: colors.textSecondary,
  },
  note: {
    marginTop: 6,
    fontFamily: fontFor('400'),
    fontSize: 11,
    color: colors.textSecondary,
  },
  off: { opacity: 0.5 },
  control: { minWidth: 52, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
