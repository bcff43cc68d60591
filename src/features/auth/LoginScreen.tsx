import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ScrollViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingProps } from '../../core/a11y/headings';
import { AppIcon } from '../../core/icons/AppIcon';
import { useArabicFace } from '../../core/fonts/arabicFace';
import { useEntrance } from '../../core/widgets/Entrance';
import { Spinner } from '../../core/widgets/Spinner';
import { showSnackbar } from '../../core/overlay/snackbar';
import { colors, fonts, headerGradient } from '../../core/theme';
import { keyboardScrollRoom, useKeyboardHeight } from '../../core/hooks/useKeyboardHeight';
import { useAuth, useStores } from '../../providers/stores';
import { MSG_SESSION_EXPIRED } from '../../services/ApiService';
import { useIsMounted } from '../../core/hooks/useIsMounted';
import { FieldMessage, useFieldErrors } from '../../core/forms/fieldErrors';
import { AuthField } from './AuthField';
import { showServerConfig } from './ServerConfigDialog';
import { showLupaPasswordSheet } from './LupaPasswordSheet';

const FIELDS = ['email', 'password'] as const;
const MSG_KOSONG = 'Silakan masukkan email/WhatsApp dan password';

const overshoot = Easing.out(Easing.back(1.7));
const KEYBOARD_GAP = 16;

interface FormLayout {
  /** Height of the scroll view. */
  viewport: number;
  /** Top of the card in the scroll content. */
  card: number;
  /** Top of the first field inside the card. */
  firstField: number;
  /** Bottom of the submit button inside the card. */
  buttonEnd: number;
}

/**
 * Where the page should be scrolled so the fields and the submit button sit above a keyboard
 * reaching `keyboard` up from the bottom; undefined when they already do.
 */
function formScrollTarget(
  layout: FormLayout,
  keyboard: number,
  scrollY: number,
): number | undefined {
  const visible = layout.viewport - keyboard;
  const wanted = layout.card + layout.buttonEnd + KEYBOARD_GAP - visible;
  // On a page too short for both, the fields win over the button.
  const target = Math.min(wanted, layout.card + layout.firstField - KEYBOARD_GAP);
  return target > scrollY ? target : undefined;
}

/** `opening`: signed in, the app's code still on its way; the button stays busy meanwhile. */
export default function LoginScreen({ opening = false }: { opening?: boolean }) {
  const auth = useAuth();
  const busy = auth.isLoading || opening;
  const { auth: authStore } = useStores();
  const insets = useSafeAreaInsets();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  const keyboard = useKeyboardHeight();
  const scrollRef = useRef<ScrollViewInstance>(null);
  const scrollY = useRef(0);
  const layout = useRef<FormLayout>({ viewport: 0, card: 0, firstField: 0, buttonEnd: 0 });
  const [fieldFocused, setFieldFocused] = useState(false);
  const measure =
    (key: keyof FormLayout, pick: (l: LayoutChangeEvent['nativeEvent']['layout']) => number) =>
    (e: LayoutChangeEvent) => {
      layout.current[key] = pick(e.nativeEvent.layout);
    };

  // Once the keyboard is up over a field of the form, bring the fields and the button above it.
  useEffect(() => {
    if (keyboard <= 0 || !fieldFocused) return;
    const y = formScrollTarget(layout.current, keyboard, scrollY.current);
    if (y !== undefined) scrollRef.current?.scrollTo({ y, animated: true });
  }, [keyboard, fieldFocused]);
  const isMounted = useIsMounted();
  const check = useFieldErrors(FIELDS);

  // Shown here, once, when a session ended by a 401 brought the guardian back to this screen.
  const expired = auth.sessionExpired;
  useEffect(() => {
    if (expired && authStore.takeSessionExpired()) {
      showSnackbar(MSG_SESSION_EXPIRED, 'error', 4000);
    }
  }, [expired, authStore]);

  const basmala = useEntrance(0, 800);
  const arabicFace = useArabicFace();
  const emblem = useEntrance(200, 600, overshoot);
  const title = useEntrance(300, 500);
  const tagline = useEntrance(400, 500);
  const card = useEntrance(500, 600);
  const strip = useEntrance(600, 500);

  const handleLogin = useCallback(async () => {
    // The Enter key of the password field reaches here even while the button is disabled.
    if (authStore.isLoading || opening) return;
    const id = email.trim();
    const kosong = check.report({
      email: id ? undefined : MSG_KOSONG,
      password: password ? undefined : MSG_KOSONG,
    });
    if (kosong) {
      showSnackbar(MSG_KOSONG, 'error', 4000);
      return;
    }
    const ok = await authStore.login(id, password);
    // On success the root shows the dashboard by itself.
    if (!ok && isMounted() && authStore.errorMessage) {
      showSnackbar(authStore.errorMessage, 'error', 4000);
    }
  }, [authStore, email, password, isMounted, check, opening]);

  return (
    <View style={styles.root} role="main">
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={[
          styles.scroll,
          { paddingBottom: insets.bottom + 24 + keyboardScrollRoom(keyboard) },
        ]}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        onLayout={measure('viewport', (l) => l.height)}
        onScroll={(e) => {
          scrollY.current = e.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={32}
        testID="login-scroll"
      >
        <View style={styles.band}>
          <LinearGradient {...headerGradient} style={StyleSheet.absoluteFill} />
          <View style={[styles.circle, styles.circleRight]} />
          <View style={[styles.circle, styles.circleLeft]} />
        </View>

        <View style={[styles.topBar, { paddingTop: insets.top + 8 }]}>
          <Pressable
            onPress={() => void showServerConfig(isMounted)}
            accessibilityRole="button"
            accessibilityLabel="Pengaturan Server API"
            style={styles.iconButton}
            hitSlop={4}
          >
            <AppIcon name="settings" size={24} color="rgba(255,255,255,0.7)" />
          </Pressable>
        </View>

        <View style={styles.branding}>
          <Animated.Text
            style={[
              styles.basmala,
              {
                fontFamily: arabicFace,
                opacity: basmala,
                transform: [
                  { translateY: basmala.interpolate({ inputRange: [0, 1], outputRange: [-8, 0] }) },
                ],
              },
            ]}
          >
            بِسْمِ اللَّهِ الرَّحْمَٰنِ الرَّحِيمِ
          </Animated.Text>
          <Animated.View style={[styles.emblem, { transform: [{ scale: emblem }] }]}>
            <AppIcon name="mosque" size={48} color={colors.white} />
          </Animated.View>
          <Animated.Text style={[styles.appTitle, { opacity: title }]} {...headingProps(1)}>
            Portal Wali Santri
          </Animated.Text>
          <Animated.Text style={[styles.tagline, { opacity: tagline }]}>
            Pantau ibadah, hafalan, dan keseharian ananda
          </Animated.Text>
        </View>

        <Animated.View
          onLayout={measure('card', (l) => l.y)}
          testID="login-card"
          style={[
            styles.card,
            {
              opacity: card,
              transform: [
                { translateY: card.interpolate({ inputRange: [0, 1], outputRange: [40, 0] }) },
              ],
            },
          ]}
        >
          <Text style={styles.cardTitle} {...headingProps(2)}>
            Masuk ke Akun Anda
          </Text>
          <Text style={styles.cardSubtitle}>Akses terbatas untuk Orang Tua / Wali Santri</Text>

          <Text style={styles.label} onLayout={measure('firstField', (l) => l.y)}>
            Email atau Nomor WhatsApp
          </Text>
          <AuthField
            style={styles.fieldGap}
            onFocusChange={setFieldFocused}
            icon="person_outline"
            value={email}
            onChangeText={setEmail}
            placeholder="nama@email.com"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            {...check.field('email', 'Email atau Nomor WhatsApp')}
            invalid={check.errors.email !== undefined}
            testID="login-email"
          />
          <FieldMessage hidden id={check.messageId('email')} message={check.errors.email} />

          <Text style={styles.label}>Kata Sandi</Text>
          <AuthField
            style={styles.fieldGap}
            icon="lock_outline"
            value={password}
            onChangeText={setPassword}
            placeholder="••••••••"
            secureTextEntry={obscurePassword}
            autoCapitalize="none"
            autoComplete="current-password"
            {...check.field('password', 'Kata Sandi')}
            invalid={check.errors.password !== undefined}
            testID="login-password"
            onFocusChange={setFieldFocused}
            onSubmitEditing={() => void handleLogin()}
            trailing={
              <Pressable
                onPress={() => setObscurePassword((v) => !v)}
                accessibilityRole="button"
                accessibilityLabel={
                  obscurePassword ? 'Tampilkan kata sandi' : 'Sembunyikan kata sandi'
                }
                style={styles.eye}
              >
                <AppIcon
                  name={obscurePassword ? 'visibility_off' : 'visibility'}
                  size={20}
                  color={colors.textSecondary}
                />
              </Pressable>
            }
          />
          <FieldMessage hidden id={check.messageId('password')} message={check.errors.password} />
          <Pressable
            onPress={() => void showLupaPasswordSheet(email)}
            accessibilityRole="button"
            style={styles.lupa}
            testID="login-lupa"
          >
            <Text style={styles.lupaText}>Lupa kata sandi?</Text>
          </Pressable>

          <Pressable
            onPress={() => void handleLogin()}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel="Masuk Sekarang"
            aria-disabled={busy}
            aria-busy={busy}
            style={({ pressed }) => [styles.button, pressed && { opacity: 0.9 }]}
            onLayout={measure('buttonEnd', (l) => l.y + l.height)}
            testID="login-submit"
          >
            {busy ? (
              <Spinner silent size="small" color={colors.white} />
            ) : (
              <>
                <Text style={styles.buttonText}>Masuk Sekarang</Text>
                <AppIcon name="arrow_forward" size={18} color={colors.white} />
              </>
            )}
          </Pressable>
        </Animated.View>

        <Animated.View style={[styles.strip, { opacity: strip }]}>
          <AppIcon name="verified_user" size={18} color={colors.primary} />
          <Text style={styles.stripText}>
            Sistem keamanan berbasis token terenkripsi. Hanya akun orang tua yang dapat melihat data
            ananda.
          </Text>
        </Animated.View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.page },
  scroll: { flexGrow: 1 },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 320,
    borderBottomLeftRadius: 36,
    borderBottomRightRadius: 36,
    overflow: 'hidden',
  },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: colors.white },
  circleRight: { width: 200, height: 200, top: -60, right: -50, opacity: 0.05 },
  circleLeft: { width: 150, height: 150, top: 120, left: -60, opacity: 0.04 },
  topBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  branding: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 28 },
  basmala: {
    fontSize: 22,
    color: colors.cream,
    marginBottom: 14,
    textAlign: 'center',
  },
  emblem: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: 'rgba(255,255,255,0.15)',
    borderWidth: 2,
    borderColor: 'rgba(212,175,55,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  appTitle: {
    fontFamily: fonts.bold,
    fontSize: 24,
    color: colors.white,
    letterSpacing: -0.5,
  },
  tagline: {
    fontFamily: fonts.regular,
    fontSize: 13,
    color: 'rgba(255,255,255,0.7)',
    textAlign: 'center',
    marginTop: 4,
  },
  card: {
    marginHorizontal: 20,
    backgroundColor: colors.white,
    borderRadius: 24,
    padding: 24,
    shadowColor: colors.primary,
    shadowOpacity: 0.12,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 10 },
    elevation: 6,
  },
  cardTitle: { fontFamily: fonts.bold, fontSize: 20, color: colors.text },
  cardSubtitle: {
    fontFamily: fonts.regular,
    fontSize: 13,
    color: colors.textSecondary,
    marginTop: 4,
    marginBottom: 20,
  },
  label: {
    fontFamily: fonts.semibold,
    fontSize: 13,
    color: colors.text,
    marginBottom: 8,
  },
  // The fields' frames keep their distance from what follows.
  fieldGap: { marginBottom: 16 },
  eye: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  // Under the password field, at its right edge, the size of a finger.
  lupa: { alignSelf: 'flex-end', minHeight: 44, justifyContent: 'center', marginTop: -8 },
  lupaText: { fontFamily: fonts.semibold, fontSize: 13, color: colors.primary },
  button: {
    height: 50,
    borderRadius: 14,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 8,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonText: { fontFamily: fonts.bold, fontSize: 14, color: colors.white },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 24,
    marginTop: 20,
    padding: 14,
    borderRadius: 14,
    backgroundColor: 'rgba(15,81,50,0.06)',
  },
  stripText: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: 12,
    lineHeight: 18,
    color: colors.textSecondary,
  },
});
