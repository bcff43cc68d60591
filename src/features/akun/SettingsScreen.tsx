import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { AppIcon } from '../../core/AppIcon';
import { AvatarJaringan } from '../../core/AvatarJaringan';
import { CoolRefreshScrollView } from '../../core/refresh/CoolRefreshIndicator';
import { FadeSlideIn } from '../../core/FadeSlideIn';
import { StandardPageHeader } from '../../core/StandardPageHeader';
import { showBottomSheet } from '../../core/overlay/bottomSheet';
import { withAlpha } from '../../core/colorAlpha';
import { showSnackbar } from '../../core/overlay/snackbar';
import { colors, fontFor, goldGradient } from '../../core/theme';
import { useAuth, useStores } from '../../providers/stores';
import { ApiException, ApiService } from '../../services/ApiService';
import { PositionActionPill, showAvatarPicker } from './AvatarPicker';
import {
  avatarUrl,
  bodyProfil,
  cekPassword,
  dataSukses,
  inisial,
  isianProfil,
  namaTampil,
} from './settingsRules';

const FIELD_FILL = '#F8FAFC';
const FIELD_BORDER = '#E2E8F0';
const DISABLED_FILL = '#F1F5F9';

function _showSnackbar(message: string, isError = false) {
  showSnackbar(message, isError ? 'error' : 'info');
}

function pesanDari(e: unknown): string {
  if (e instanceof ApiException) return e.message;
  return e instanceof Error ? e.message : String(e);
}

/** The guardian's account: profile, avatar, password. */
export default function SettingsScreen() {
  const auth = useAuth();
  const stores = useStores();
  const awal = isianProfil(auth.user);
  const [name, setName] = useState(awal.name);
  const [noWa, setNoWa] = useState(awal.noWa);
  const [email, setEmail] = useState(awal.email);
  const [saving, setSaving] = useState(false);
  const mounted = useRef(true);
  const isShown = useCallback(() => mounted.current, []);

  const _fetchLatestProfile = useCallback(async () => {
    try {
      const res = await ApiService.get('/wali/profile');
      const data = dataSukses(res);
      if (!data || !mounted.current) return;
      await stores.auth.updateUserData(data);
      if (!mounted.current) return;
      // The server's values win over anything typed meanwhile.
      const isian = isianProfil(data);
      setName(isian.name);
      setNoWa(isian.noWa);
      setEmail(isian.email);
    } catch {
      // A silent refresh: the fields keep what they show.
    }
  }, [stores]);

  useEffect(() => {
    mounted.current = true;
    void _fetchLatestProfile();
    return () => {
      mounted.current = false;
    };
  }, [_fetchLatestProfile]);

  const _saveProfile = async () => {
    const checked = bodyProfil(name, noWa);
    if ('pesan' in checked) {
      _showSnackbar(checked.pesan, true);
      return;
    }
    setSaving(true);
    try {
      const res = await ApiService.post('/wali/profile', checked.body);
      const data = dataSukses(res);
      if (data !== false && mounted.current) {
        if (data !== undefined) await stores.auth.updateUserData(data);
        if (mounted.current) _showSnackbar('Profil berhasil diperbarui.');
      }
    } catch (e) {
      if (mounted.current) _showSnackbar(pesanDari(e), true);
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  const displayName = namaTampil(auth.user);

  return (
    <View style={styles.page}>
      <CoolRefreshScrollView
        onRefresh={_fetchLatestProfile}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
      >
        <StandardPageHeader
          title="Pengaturan Akun & Profil"
          subtitle="Ubah informasi profil, avatar, dan kata sandi wali"
          icon="manage_accounts_rounded"
          breadcrumbs={['Beranda', 'Akun']}
        />
        <View style={styles.body}>
          <FadeSlideIn offset={-16} style={styles.profile}>
            <View style={styles.avatarWrap} testID="settings-avatar">
              <LinearGradient
                colors={goldGradient.colors}
                start={goldGradient.start}
                end={goldGradient.end}
                style={styles.ring}
              >
                <AvatarJaringan
                  url={avatarUrl(auth.user)}
                  radius={50}
                  backgroundColor={colors.darkGreen}
                  placeholder={<Text style={styles.initial}>{inisial(displayName)}</Text>}
                />
              </LinearGradient>
              <PositionActionPill onTap={() => void showAvatarPicker(stores.auth, { isShown })} />
            </View>
            <Text style={styles.name} testID="settings-name">
              {displayName}
            </Text>
            <View style={styles.officialPill}>
              <Text style={styles.officialText}>Wali Santri Resmi</Text>
            </View>
          </FadeSlideIn>

          <SectionHeader label="INFORMASI DATA PRIBADI" />
          <FadeSlideIn delayMs={100} offset={0} style={styles.card}>
            <TextField
              label="Nama Lengkap Wali"
              icon="person_rounded"
              value={name}
              onChangeText={setName}
              testID="settings-field-name"
            />
            <TextField
              label="Nomor WhatsApp / HP"
              icon="phone_rounded"
              value={noWa}
              onChangeText={setNoWa}
              keyboardType="phone-pad"
              testID="settings-field-wa"
            />
            <TextField
              label="Alamat Email Terdaftar (Terkunci)"
              icon="email_rounded"
              value={email}
              enabled={false}
              helperText="Email digunakan sebagai identitas akun autentikasi."
              testID="settings-field-email"
            />
            <Pressable
              onPress={() => void _saveProfile()}
              disabled={saving}
              accessibilityRole="button"
              accessibilityState={{ disabled: saving, busy: saving }}
              style={[styles.button, saving ? styles.buttonBusy : null]}
              testID="settings-save"
            >
              {saving ? (
                <ActivityIndicator size="small" color={colors.white} />
              ) : (
                <AppIcon name="check_rounded" size={18} color={colors.white} />
              )}
              <Text style={styles.buttonText}>
                {saving ? 'Menyimpan...' : 'Simpan Perubahan Data'}
              </Text>
            </Pressable>
          </FadeSlideIn>

          <SectionHeader label="KEAMANAN & KATA SANDI" />
          <FadeSlideIn delayMs={150} offset={0}>
            <Pressable
              onPress={() => void _showChangePasswordModal(isShown)}
              accessibilityRole="button"
              style={[styles.card, styles.tile]}
              testID="settings-password"
            >
              <View style={styles.tileIcon}>
                <AppIcon name="lock_reset_rounded" size={22} color={colors.primary} />
              </View>
              <View style={styles.flex}>
                <Text style={styles.tileTitle}>Ganti Kata Sandi</Text>
                <Text style={styles.tileSub}>Perbarui password login demi keamanan akun</Text>
              </View>
              <AppIcon name="arrow_forward_ios_rounded" size={14} color={colors.textFaint} />
            </Pressable>
          </FadeSlideIn>

          <View style={styles.secure}>
            <AppIcon name="shield_rounded" size={22} color={colors.primary} />
            <View style={styles.flex}>
              <Text style={styles.secureTitle}>Keamanan Akun Terlindungi</Text>
              <Text style={styles.secureText}>
                Sandi terenkripsi standar industri Bcrypt dengan token API tersimpan di Secure
                Storage.
              </Text>
            </View>
          </View>
        </View>
      </CoolRefreshScrollView>
    </View>
  );
}

function SectionHeader({ label }: { label: string }) {
  return <Text style={styles.section}>{label}</Text>;
}

function TextField({
  label,
  icon,
  value,
  onChangeText,
  enabled = true,
  helperText,
  keyboardType = 'default',
  testID,
}: {
  label: string;
  icon: string;
  value: string;
  onChangeText?: (t: string) => void;
  enabled?: boolean;
  helperText?: string;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View
        style={[
          styles.inputBox,
          !enabled ? styles.inputDisabled : null,
          focused ? styles.inputFocused : null,
        ]}
      >
        <AppIcon name={icon} size={20} color={enabled ? colors.primary : colors.textFaint} />
        <TextInput
          value={value}
          onChangeText={onChangeText}
          editable={enabled}
          keyboardType={keyboardType}
          numberOfLines={1}
          accessibilityLabel={label}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, !enabled ? styles.inputTextDisabled : null]}
          testID={testID}
        />
      </View>
      {helperText !== undefined ? <Text style={styles.helper}>{helperText}</Text> : null}
    </View>
  );
}

function _showChangePasswordModal(isShown: () => boolean): Promise<unknown> {
  return showBottomSheet<void>((close) => <PasswordSheet close={close} isShown={isShown} />, {
    scrollable: true,
  });
}

function _buildPasswordField({
  label,
  value,
  onChange,
  hidden,
  onToggle,
  testID,
}: {
  label: string;
  value: string;
  onChange: (t: string) => void;
  hidden: boolean;
  onToggle: () => void;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.inputBox}>
        <AppIcon name="lock_rounded" size={20} color={colors.primary} />
        <TextInput
          value={value}
          onChangeText={onChange}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          numberOfLines={1}
          accessibilityLabel={label}
          style={styles.input}
          testID={testID}
        />
        <Pressable
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Tampilkan password' : 'Sembunyikan password'}
          style={styles.eye}
          testID={`${testID}-toggle`}
        >
          <AppIcon
            name={hidden ? 'visibility_off_outlined' : 'visibility_outlined'}
            size={20}
            color={colors.textSecondary}
          />
        </Pressable>
      </View>
    </View>
  );
}

// Opens with three empty, hidden fields every time.
function PasswordSheet({ close, isShown }: { close: () => void; isShown: () => boolean }) {
  const [current, setCurrent] = useState('');
  const [baru, setBaru] = useState('');
  const [konfirmasi, setKonfirmasi] = useState('');
  const [hide, setHide] = useState({ current: true, baru: true, konfirmasi: true });
  const [changing, setChanging] = useState(false);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const _changePassword = async () => {
    const pesan = cekPassword(current, baru, konfirmasi);
    if (pesan !== undefined) {
      _showSnackbar(pesan, true);
      return;
    }
    setChanging(true);
    try {
      const res = await ApiService.post('/wali/change-password', {
        current_password: current,
        password: baru,
        password_confirmation: konfirmasi,
      });
      // The outcome is reported while the page is shown, even if the sheet was swiped away
      // meanwhile; closing an already closed sheet does nothing.
      if (res.success === true && isShown()) {
        if (open.current) {
          setCurrent('');
          setBaru('');
          setKonfirmasi('');
        }
        close();
        _showSnackbar('Password akun berhasil diubah.');
      }
    } catch (e) {
      if (isShown()) _showSnackbar(pesanDari(e), true);
    } finally {
      if (open.current) setChanging(false);
    }
  };

  return (
    <View style={styles.sheet} testID="password-sheet">
      <View style={styles.sheetHead}>
        <View style={styles.tileIcon}>
          <AppIcon name="lock_reset_rounded" size={22} color={colors.primary} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.sheetTitle}>Ganti Kata Sandi</Text>
          <Text style={styles.tileSub}>Perbarui password login untuk keamanan akun Anda</Text>
        </View>
        <Pressable
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          style={styles.eye}
          testID="password-close"
        >
          <AppIcon name="close_rounded" size={20} color={colors.textSecondary} />
        </Pressable>
      </View>
      {_buildPasswordField({
        label: 'Password Saat Ini',
        value: current,
        onChange: setCurrent,
        hidden: hide.current,
        onToggle: () => setHide((h) => ({ ...h, current: !h.current })),
        testID: 'password-current',
      })}
      {_buildPasswordField({
        label: 'Password Baru (Minimal 8 Karakter)',
        value: baru,
        onChange: setBaru,
        hidden: hide.baru,
        onToggle: () => setHide((h) => ({ ...h, baru: !h.baru })),
        testID: 'password-new',
      })}
      {_buildPasswordField({
        label: 'Konfirmasi Password Baru',
        value: konfirmasi,
        onChange: setKonfirmasi,
        hidden: hide.konfirmasi,
        onToggle: () => setHide((h) => ({ ...h, konfirmasi: !h.konfirmasi })),
        testID: 'password-confirm',
      })}
      <Pressable
        onPress={() => void _changePassword()}
        disabled={changing}
        accessibilityRole="button"
        accessibilityState={{ disabled: changing, busy: changing }}
        style={[styles.button, changing ? styles.buttonBusy : null]}
        testID="password-submit"
      >
        {changing ? (
          <ActivityIndicator size="small" color={colors.white} />
        ) : (
          <AppIcon name="check_rounded" size={18} color={colors.white} />
        )}
        <Text style={styles.buttonText}>
          {changing ? 'Memperbarui...' : 'Simpan Password Baru'}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { paddingBottom: 40 },
  body: { paddingHorizontal: 20, paddingTop: 24 },
  flex: { flex: 1 },
  profile: { alignItems: 'center', marginBottom: 8 },
  avatarWrap: { width: 108, height: 108 },
  ring: {
    width: 108,
    height: 108,
    borderRadius: 54,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontFamily: fontFor('800'), fontSize: 40, color: colors.cream },
  name: {
    fontFamily: fontFor('700'),
    fontSize: 18,
    color: colors.text,
    textAlign: 'center',
    marginTop: 12,
  },
  officialPill: {
    marginTop: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 20,
    backgroundColor: withAlpha(colors.success, 0.12),
  },
  officialText: { fontFamily: fontFor('700'), fontSize: 11, color: colors.primary },
  section: {
    fontFamily: fontFor('700'),
    fontSize: 11,
    letterSpacing: 0.8,
    color: colors.textFaint,
    marginTop: 20,
    marginBottom: 10,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
  },
  field: { marginBottom: 14 },
  label: { fontFamily: fontFor('600'), fontSize: 12, color: colors.text, marginBottom: 6 },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    backgroundColor: FIELD_FILL,
  },
  inputFocused: { borderColor: colors.primary, borderWidth: 1.5 },
  inputDisabled: { backgroundColor: DISABLED_FILL },
  input: {
    flex: 1,
    minHeight: 46,
    paddingHorizontal: 10,
    fontFamily: fontFor('500'),
    fontSize: 14,
    color: colors.text,
  },
  inputTextDisabled: { color: colors.textFaint },
  helper: { fontFamily: fontFor('400'), fontSize: 11, color: colors.textFaint, marginTop: 4 },
  eye: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    borderRadius: 14,
    backgroundColor: colors.primary,
    columnGap: 8,
    marginTop: 4,
  },
  buttonBusy: { opacity: 0.7 },
  buttonText: { fontFamily: fontFor('700'), fontSize: 14, color: colors.white },
  tile: { flexDirection: 'row', alignItems: 'center', columnGap: 12, minHeight: 44 },
  tileIcon: {
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: withAlpha(colors.primary, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTitle: { fontFamily: fontFor('700'), fontSize: 14, color: colors.text },
  tileSub: { fontFamily: fontFor('400'), fontSize: 11.5, color: colors.textSecondary },
  secure: {
    flexDirection: 'row',
    columnGap: 12,
    marginTop: 20,
    padding: 14,
    borderRadius: 16,
    backgroundColor: '#F1F5F9',
  },
  secureTitle: { fontFamily: fontFor('700'), fontSize: 12.5, color: colors.text },
  secureText: {
    fontFamily: fontFor('400'),
    fontSize: 11.5,
    lineHeight: 11.5 * 1.4,
    color: colors.textSecondary,
    marginTop: 2,
  },
  sheet: { paddingHorizontal: 22, paddingBottom: 24 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', columnGap: 12, marginBottom: 18 },
  sheetTitle: { fontFamily: fontFor('800'), fontSize: 16, color: colors.text },
});
