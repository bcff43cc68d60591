import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { headingProps } from '../../core/a11y/headings';
import { AppIcon } from '../../core/icons/AppIcon';
import { Button } from '../../core/widgets/buttons';
import { showBottomSheet } from '../../core/overlay/bottomSheet';
import { colors, fontFor } from '../../core/theme';
import { useIsMounted } from '../../core/hooks/useIsMounted';
import { useSubmissionKey } from '../../core/forms/useSubmissionKey';
import { akunButton, akunStyles, showNotice } from './akunUi';
import { changePassword } from './profileActions';
import { checkPassword, passwordErrors } from './settingsRules';
import { FieldMessage, useFieldErrors, type FieldA11yProps } from '../../core/forms/fieldErrors';

const FIELDS = ['current', 'baru', 'konfirmasi'] as const;

/** Opens the password sheet; `isShown` says whether the page under it is still there. */
export function showPasswordSheet(isShown: () => boolean): Promise<unknown> {
  return showBottomSheet<void>((close) => <PasswordSheet close={close} isShown={isShown} />, {
    scrollable: true,
    label: 'Ganti Kata Sandi',
  });
}

function PasswordField({
  label,
  value,
  onChange,
  hidden,
  onToggle,
  a11y,
  message,
  messageId,
  onSubmit,
  testID,
}: {
  label: string;
  value: string;
  onChange: (t: string) => void;
  hidden: boolean;
  onToggle: () => void;
  a11y: FieldA11yProps;
  message: string | undefined;
  messageId: string;
  /** Enter (the keyboard's send key) submits the sheet. */
  onSubmit: () => void;
  testID: string;
}) {
  return (
    <View style={akunStyles.field}>
      <Text style={akunStyles.label}>{label}</Text>
      <View style={[akunStyles.inputBox, message !== undefined ? akunStyles.inputInvalid : null]}>
        <AppIcon name="lock_rounded" size={20} color={colors.primary} />
        <TextInput
          value={value}
          onChangeText={onChange}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          numberOfLines={1}
          returnKeyType="send"
          onSubmitEditing={onSubmit}
          {...a11y}
          style={akunStyles.input}
          testID={testID}
        />
        <Pressable
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Tampilkan password' : 'Sembunyikan password'}
          style={akunStyles.eye}
          testID={`${testID}-toggle`}
        >
          <AppIcon
            name={hidden ? 'visibility_off_outlined' : 'visibility_outlined'}
            size={20}
            color={colors.textSecondary}
          />
        </Pressable>
      </View>
      <FieldMessage hidden id={messageId} message={message} />
    </View>
  );
}

// Opens with three empty, hidden fields every time.
export function PasswordSheet({ close, isShown }: { close: () => void; isShown: () => boolean }) {
  const [current, setCurrent] = useState('');
  const [baru, setBaru] = useState('');
  const [konfirmasi, setKonfirmasi] = useState('');
  const [hide, setHide] = useState({ current: true, baru: true, konfirmasi: true });
  const [changing, setChanging] = useState(false);
  const isOpen = useIsMounted();
  const formKey = useSubmissionKey();
  const check = useFieldErrors(FIELDS);
  const fieldProps = (key: (typeof FIELDS)[number], label: string) => ({
    label,
    a11y: check.field(key, label),
    message: check.errors[key],
    messageId: check.messageId(key),
    onSubmit: () => {
      if (!changing) void _changePassword();
    },
  });

  const _changePassword = async () => {
    const pesan = checkPassword(current, baru, konfirmasi);
    check.report(passwordErrors(current, baru, konfirmasi));
    if (pesan !== undefined) {
      showNotice({ message: pesan, isError: true });
      return;
    }
    setChanging(true);
    const notice = await changePassword({ current, baru, konfirmasi }, formKey);
    // The outcome is reported while the page is shown, even if the sheet was swiped away
    // meanwhile; closing an already closed sheet does nothing.
    if (notice !== undefined && isShown()) {
      if (!notice.isError) {
        if (isOpen()) {
          setCurrent('');
          setBaru('');
          setKonfirmasi('');
        }
        close();
      }
      showNotice(notice);
    }
    if (isOpen()) setChanging(false);
  };

  return (
    <View style={styles.sheet} testID="password-sheet">
      <View style={styles.sheetHead}>
        <View style={akunStyles.tileIcon}>
          <AppIcon name="lock_reset_rounded" size={22} color={colors.primary} />
        </View>
        <View style={akunStyles.flex}>
          <Text style={styles.sheetTitle} {...headingProps(2)}>
            Ganti Kata Sandi
          </Text>
          <Text style={akunStyles.tileSub}>Perbarui password login untuk keamanan akun Anda</Text>
        </View>
        <Pressable
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          style={akunStyles.eye}
          testID="password-close"
        >
          <AppIcon name="close_rounded" size={20} color={colors.textSecondary} />
        </Pressable>
      </View>
      <PasswordField
        {...fieldProps('current', 'Password Saat Ini')}
        value={current}
        onChange={setCurrent}
        hidden={hide.current}
        onToggle={() => setHide((h) => ({ ...h, current: !h.current }))}
        testID="password-current"
      />
      <PasswordField
        {...fieldProps('baru', 'Password Baru (Minimal 8 Karakter)')}
        value={baru}
        onChange={setBaru}
        hidden={hide.baru}
        onToggle={() => setHide((h) => ({ ...h, baru: !h.baru }))}
        testID="password-new"
      />
      <PasswordField
        {...fieldProps('konfirmasi', 'Konfirmasi Password Baru')}
        value={konfirmasi}
        onChange={setKonfirmasi}
        hidden={hide.konfirmasi}
        onToggle={() => setHide((h) => ({ ...h, konfirmasi: !h.konfirmasi }))}
        testID="password-confirm"
      />
      <Button
        label="Simpan Password Baru"
        busyLabel="Memperbarui..."
        busy={changing}
        onPress={() => void _changePassword()}
        {...akunButton}
        testID="password-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 22, paddingBottom: 24 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', columnGap: 12, marginBottom: 18 },
  sheetTitle: { fontFamily: fontFor('800'), fontSize: 16, color: colors.text },
});
