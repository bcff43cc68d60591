import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { AppIcon } from '../../core/icons/AppIcon';
import { AvatarJaringan } from '../../core/widgets/AvatarJaringan';
import { CoolRefreshScrollView } from '../../core/refresh/CoolRefreshIndicator';
import { Entrance } from '../../core/widgets/Entrance';
import { Button } from '../../core/widgets/buttons';
import { StandardPageHeader } from '../../core/widgets/StandardPageHeader';
import { withAlpha } from '../../core/format/colorAlpha';
import { colors, fontFor, goldGradient } from '../../core/theme';
import { useIsMounted } from '../../core/hooks/useIsMounted';
import { useSubmissionKey } from '../../core/forms/useSubmissionKey';
import { useAuth, useStores } from '../../providers/stores';
import { AppLockSetting } from './AppLockSetting';
import { SectionHeader } from './SectionHeader';
import { PositionActionPill, showAvatarPicker } from './AvatarPicker';
import { NotifikasiSetting } from './NotifikasiSetting';
import { akunButton, akunStyles, showNotice } from './akunUi';
import { showPasswordSheet } from './PasswordSheet';
import { fetchLatestProfile, saveProfile } from './profileActions';
import { avatarUrl, bodyProfil, inisial, isianProfil, namaTampil } from './settingsRules';
import { FieldMessage, useFieldErrors, type FieldA11yProps } from '../../core/forms/fieldErrors';
import { KalenderSetting } from './KalenderSetting';

const DISABLED_FILL = '#F1F5F9';
const PROFILE_FIELDS = ['name'] as const;

/** The guardian's account: profile, avatar, password. */
export default function SettingsScreen() {
  const auth = useAuth();
  const stores = useStores();
  const awal = isianProfil(auth.user);
  const [name, setName] = useState(awal.name);
  const [noWa, setNoWa] = useState(awal.noWa);
  const [email, setEmail] = useState(awal.email);
  const [saving, setSaving] = useState(false);
  const isShown = useIsMounted();
  const profileKey = useSubmissionKey();
  const check = useFieldErrors(PROFILE_FIELDS);

  const _fetchLatestProfile = useCallback(async () => {
    const isian = await fetchLatestProfile(stores.auth, isShown);
    // A failed refresh keeps what the fields show; the server's values win over anything typed.
    if (isian === undefined || !isShown()) return;
    setName(isian.name);
    setNoWa(isian.noWa);
    setEmail(isian.email);
  }, [stores, isShown]);

  useEffect(() => {
    void _fetchLatestProfile();
  }, [_fetchLatestProfile]);

  const _saveProfile = async () => {
    const checked = bodyProfil(name, noWa);
    check.report({ name: 'pesan' in checked ? checked.pesan : undefined });
    if ('pesan' in checked) {
      showNotice({ message: checked.pesan, isError: true });
      return;
    }
    setSaving(true);
    const notice = await saveProfile(stores.auth, checked.body, isShown, profileKey);
    if (notice !== undefined && isShown()) showNotice(notice);
    if (isShown()) setSaving(false);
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
          <Entrance slide={-16} style={styles.profile}>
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
          </Entrance>

          <SectionHeader label="INFORMASI DATA PRIBADI" />
          <Entrance delayMs={100} slide={0} style={styles.card}>
            <TextField
              label="Nama Lengkap Wali"
              icon="person_rounded"
              value={name}
              onChangeText={setName}
              a11y={check.field('name', 'Nama Lengkap Wali')}
              message={check.errors.name}
              messageId={check.messageId('name')}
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
            <Button
              label="Simpan Perubahan Data"
              busyLabel="Menyimpan..."
              busy={saving}
              onPress={() => void _saveProfile()}
              {...akunButton}
              testID="settings-save"
            />
          </Entrance>

          <SectionHeader label="KEAMANAN & KATA SANDI" />
          <Entrance delayMs={150} slide={0}>
            <Pressable
              onPress={() => void showPasswordSheet(isShown)}
              accessibilityRole="button"
              style={[styles.card, styles.tile]}
              testID="settings-password"
            >
              <View style={akunStyles.tileIcon}>
                <AppIcon name="lock_reset_rounded" size={22} color={colors.primary} />
              </View>
              <View style={akunStyles.flex}>
                <Text style={styles.tileTitle}>Ganti Kata Sandi</Text>
                <Text style={akunStyles.tileSub}>Perbarui password login demi keamanan akun</Text>
              </View>
              <AppIcon name="arrow_forward_ios_rounded" size={14} color={colors.textFaint} />
            </Pressable>
          </Entrance>
          <AppLockSetting />

          <NotifikasiSetting />

          <KalenderSetting />

          <View style={styles.secure}>
            <AppIcon name="shield_rounded" size={22} color={colors.primary} />
            <View style={akunStyles.flex}>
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

function TextField({
  label,
  icon,
  value,
  onChangeText,
  enabled = true,
  helperText,
  keyboardType = 'default',
  a11y,
  message,
  messageId,
  testID,
}: {
  label: string;
  icon: string;
  value: string;
  onChangeText?: (t: string) => void;
  enabled?: boolean;
  helperText?: string;
  keyboardType?: KeyboardTypeOptions;
  /** The form's validation props and the field's message (shown in the snack bar). */
  a11y?: FieldA11yProps;
  message?: string;
  messageId?: string;
  testID?: string;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={akunStyles.field}>
      <Text style={akunStyles.label}>{label}</Text>
      <View
        style={[
          akunStyles.inputBox,
          !enabled ? styles.inputDisabled : null,
          focused ? styles.inputFocused : null,
          message !== undefined ? akunStyles.inputInvalid : null,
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
          {...a11y}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[akunStyles.input, !enabled ? styles.inputTextDisabled : null]}
          testID={testID}
        />
      </View>
      {messageId !== undefined ? <FieldMessage hidden id={messageId} message={message} /> : null}
      {helperText !== undefined ? <Text style={styles.helper}>{helperText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { paddingBottom: 40 },
  body: { paddingHorizontal: 20, paddingTop: 24 },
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
  card: {
    backgroundColor: colors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
  },
  inputFocused: { borderColor: colors.primary, borderWidth: 1.5 },
  inputDisabled: { backgroundColor: DISABLED_FILL },
  inputTextDisabled: { color: colors.textFaint },
  helper: { fontFamily: fontFor('400'), fontSize: 11, color: colors.textFaint, marginTop: 4 },
  tile: { flexDirection: 'row', alignItems: 'center', columnGap: 12, minHeight: 44 },
  tileTitle: { fontFamily: fontFor('700'), fontSize: 14, color: colors.text },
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
});
