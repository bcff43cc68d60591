import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { DEFAULT_BASE_URL } from '../../config';
import { headingProps } from '../../core/a11y/headings';
import { DialogButton, DialogFrame, showDialog } from '../../core/overlay/dialog';
import { isWeb } from '../../core/runtime';
import { colors, fonts } from '../../core/theme';
import { useIsMounted } from '../../core/hooks/useIsMounted';
import { ApiService } from '../../services/ApiService';

/**
 * The server address dialog of the login screen, opened with the address in use. The address is
 * stored as typed (trimmed); a bad one is refused by the next request, not here.
 */
export async function showServerConfig(isShown: () => boolean): Promise<void> {
  const current = await ApiService.getBaseUrl();
  if (!isShown()) return;
  await showDialog<void>((close) => <ServerConfigDialog initial={current} close={close} />, {
    label: 'Konfigurasi Server API',
  });
}

function ServerConfigDialog({ initial, close }: { initial: string; close: () => void }) {
  const [text, setText] = useState(initial);
  const [saving, setSaving] = useState(false);
  const [focused, setFocused] = useState(false);
  const isMounted = useIsMounted();

  const save = async () => {
    setSaving(true);
    try {
      await ApiService.setBaseUrl(text.trim());
    } catch {
      // Storage refused the write: the dialog stays open with what was typed, to try again.
      if (isMounted()) setSaving(false);
      return;
    }
    if (isMounted()) close();
  };

  return (
    <DialogFrame
      radius={16}
      title={
        <Text style={styles.title} {...headingProps(2)}>
          Konfigurasi Server API
        </Text>
      }
      actions={
        <>
          <DialogButton label="Batal" onPress={close} />
          <DialogButton
            label="Simpan"
            variant="filled"
            busy={saving}
            onPress={() => void save()}
            testID="server-save"
          />
        </>
      }
    >
      <Text style={styles.text}>Gunakan URL server backend Pesantren:</Text>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder={DEFAULT_BASE_URL}
        placeholderTextColor={colors.textFaint}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        // The frame itself shows focus, as the login fields do.
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, focused ? styles.inputFocused : null]}
        accessibilityLabel="URL server"
        testID="server-url"
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  text: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: colors.textSecondary,
    marginBottom: 12,
  },
  input: {
    fontFamily: fonts.regular,
    fontSize: 13,
    color: colors.text,
    borderWidth: 1,
    borderColor: '#CBD5E1',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    minHeight: 48,
    ...(isWeb ? { outlineStyle: 'none' as never } : null),
  },
  inputFocused: { borderColor: colors.primary, borderWidth: 2, paddingHorizontal: 11 },
});
