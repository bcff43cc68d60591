import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { BackHandler, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon } from '../core/icons/AppIcon';
import { uiLayer } from '../core/overlay/uiLayer';
import { unlockApp, type DeviceLockOutcome } from '../providers/appLock';
import { isWeb } from '../core/runtime';
import { Spinner } from '../core/widgets/Spinner';
import { colors, fontFor, headerGradient, whiteInk } from '../core/theme';
import { useIsMounted } from '../core/hooks/useIsMounted';
import { useStores } from '../providers/stores';
import { SchoolEmblem } from './SchoolEmblem';

interface Message {
  text: string;
  isError: boolean;
}

const UNLOCK_MESSAGES: Record<Exclude<DeviceLockOutcome, 'success'>, Message> = {
  cancelled: { text: 'Buka kunci dibatalkan.', isError: false },
  failed: { text: 'Gagal membuka kunci. Silakan coba lagi.', isError: true },
  lockout: {
    text: 'Terlalu banyak percobaan. Tunggu sebentar, lalu coba lagi.',
    isError: true,
  },
  unavailable: {
    text: 'Kunci layar perangkat sudah tidak aktif. Keluar, lalu masuk lagi dengan kata sandi.',
    isError: true,
  },
};

const SIGN_OUT_FAILED: Message = {
  text: 'Gagal keluar dari akun. Silakan coba lagi.',
  isError: true,
};

type Busy = 'unlock' | 'signOut' | undefined;

/**
 * What shows while the app lock holds: the emblem, "Buka Kunci" (the phone's own owner check)
 * and "Keluar" (the usual sign-out, after the usual question).
 */
export default function LockScreen() {
  const stores = useStores();
  const isShown = useIsMounted();
  const [busy, setBusy] = useState<Busy>();
  const [confirming, setConfirming] = useState(false);
  const [message, setMessage] = useState<Message>();

  // A keyboard left open by a field behind the lock would type into a page nobody can see.
  useEffect(() => Keyboard.dismiss(), []);

  // Back never reaches the pages and sheets behind the lock; it leaves the app as from its root.
  // Back goes to the newest listener first, and the overlay host adds its own as a sheet or
  // dialog opens: this one is added again after every such change (it is drawn after the host).
  const { overlays } = useSyncExternalStore(uiLayer.subscribe, uiLayer.getState);
  useEffect(() => {
    if (isWeb) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      BackHandler.exitApp();
      return true;
    });
    return () => sub.remove();
  }, [overlays]);

  const bukaKunci = async () => {
    setBusy('unlock');
    setMessage(undefined);
    const outcome = await unlockApp();
    // A success takes this screen away.
    if (!isShown()) return;
    setBusy(undefined);
    if (outcome !== 'success') setMessage(UNLOCK_MESSAGES[outcome]);
  };

  const keluar = async () => {
    setBusy('signOut');
    setMessage(undefined);
    try {
      // The gate then shows the login screen, and the lock ends with the session.
      await stores.auth.logout();
    } catch {
      if (isShown()) setMessage(SIGN_OUT_FAILED);
    }
    if (isShown()) {
      setBusy(undefined);
      setConfirming(false);
    }
  };

  return (
    <View style={styles.root} aria-modal accessibilityViewIsModal testID="app-lock-screen">
      <LinearGradient {...headerGradient} style={StyleSheet.absoluteFill} />
      <SafeAreaView style={styles.content} edges={['top', 'bottom', 'left', 'right']}>
        <SchoolEmblem />
        <Text style={styles.title} role="heading">
          PORTAL WALI SANTRI
        </Text>
        <Text style={styles.motto}>Amanah, Mandiri, Berakhlakul Karimah</Text>

        <View style={styles.lockedPill}>
          <AppIcon name="lock_rounded" size={14} color={colors.cream} />
          <Text style={styles.lockedText}>Aplikasi terkunci</Text>
        </View>
        <Text style={styles.hint}>
          Buka dengan sidik jari, wajah, atau PIN perangkat untuk melihat data ananda.
        </Text>

        {message ? (
          <View
            style={[styles.message, message.isError ? styles.messageError : null]}
            role="alert"
            aria-live="polite"
            testID="app-lock-message"
          >
            <AppIcon
              name={message.isError ? 'error_outline_rounded' : 'info_outline_rounded'}
              size={16}
              color={colors.white}
            />
            <Text style={styles.messageText}>{message.text}</Text>
          </View>
        ) : null}

        {confirming ? (
          <View style={styles.confirm} testID="app-lock-confirm">
            <Text style={styles.confirmTitle} role="heading">
              Konfirmasi Keluar
            </Text>
            <Text style={styles.confirmText}>
              Apakah Anda yakin ingin keluar dari akun portal wali santri?
            </Text>
            <View style={styles.confirmRow}>
              <LockButton
                label="Batal"
                variant="outline"
                disabled={busy !== undefined}
                onPress={() => setConfirming(false)}
                testID="app-lock-confirm-cancel"
              />
              <LockButton
                label={busy === 'signOut' ? 'Keluar...' : 'Ya, Keluar'}
                variant="danger"
                busy={busy === 'signOut'}
                disabled={busy !== undefined}
                onPress={() => void keluar()}
                testID="app-lock-confirm-sign-out"
              />
            </View>
          </View>
        ) : (
          <View style={styles.actions}>
            <LockButton
              label={busy === 'unlock' ? 'Memeriksa...' : 'Buka Kunci'}
              icon="fingerprint"
              variant="gold"
              busy={busy === 'unlock'}
              disabled={busy !== undefined}
              onPress={() => void bukaKunci()}
              testID="app-lock-unlock"
            />
            <Pressable
              onPress={() => {
                setMessage(undefined);
                setConfirming(true);
              }}
              disabled={busy !== undefined}
              accessibilityRole="button"
              aria-disabled={busy !== undefined}
              style={styles.signOut}
              testID="app-lock-sign-out"
            >
              <AppIcon name="logout_rounded" size={18} color={colors.cream} />
              <Text style={styles.signOutText}>Keluar</Text>
            </Pressable>
          </View>
        )}
      </SafeAreaView>
    </View>
  );
}

function LockButton({
  label,
  icon,
  variant,
  busy = false,
  disabled = false,
  onPress,
  testID,
}: {
  label: string;
  icon?: string;
  variant: 'gold' | 'danger' | 'outline';
  busy?: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const ink = variant === 'gold' ? colors.darkGreen : colors.white;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={disabled}
      aria-busy={busy}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        variant === 'gold' ? styles.gold : variant === 'danger' ? styles.danger : styles.outline,
        disabled && !busy ? styles.off : null,
        pressed && !disabled ? styles.pressed : null,
      ]}
    >
      {busy ? (
        <Spinner silent size="small" color={ink} />
      ) : icon ? (
        <AppIcon name={icon} size={20} color={ink} />
      ) : null}
      <Text style={[styles.buttonText, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: colors.primary },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
  },
  title: {
    marginTop: 24,
    color: colors.white,
    fontSize: 20,
    fontFamily: fontFor('800'),
    letterSpacing: 2,
  },
  motto: {
    marginTop: 6,
    color: colors.cream,
    fontSize: 12,
    fontFamily: fontFor('400'),
    letterSpacing: 0.5,
  },
  lockedPill: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
    marginTop: 32,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  lockedText: { fontFamily: fontFor('700'), fontSize: 12, color: colors.cream },
  hint: {
    marginTop: 12,
    maxWidth: 300,
    textAlign: 'center',
    fontFamily: fontFor('400'),
    fontSize: 13,
    lineHeight: 13 * 1.5,
    color: whiteInk(0.75),
  },
  message: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    marginTop: 18,
    maxWidth: 320,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
  // The darker red of the signal colours, so white text stays readable on it.
  messageError: { backgroundColor: 'rgba(177,50,50,0.9)' },
  messageText: {
    flexShrink: 1,
    fontFamily: fontFor('600'),
    fontSize: 12.5,
    lineHeight: 12.5 * 1.4,
    color: colors.white,
  },
  actions: { alignSelf: 'stretch', marginTop: 32, rowGap: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 8,
    minHeight: 50,
    paddingHorizontal: 16,
    borderRadius: 14,
  },
  gold: { alignSelf: 'stretch', backgroundColor: colors.gold },
  danger: { flex: 1, backgroundColor: colors.danger },
  outline: { flex: 1, borderWidth: 1.5, borderColor: 'rgba(255,255,255,0.5)' },
  off: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  buttonText: { fontFamily: fontFor('700'), fontSize: 15 },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 6,
    minHeight: 48,
  },
  signOutText: { fontFamily: fontFor('700'), fontSize: 14, color: colors.cream },
  confirm: {
    alignSelf: 'stretch',
    marginTop: 32,
    padding: 18,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  confirmTitle: { fontFamily: fontFor('800'), fontSize: 16, color: colors.white },
  confirmText: {
    marginTop: 6,
    fontFamily: fontFor('400'),
    fontSize: 13,
    lineHeight: 13 * 1.5,
    color: whiteInk(0.8),
  },
  confirmRow: { flexDirection: 'row', columnGap: 10, marginTop: 16 },
});
