import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FieldMessage, type FieldA11yProps } from '../../core/forms/fieldErrors';
import { AppIcon } from '../../core/icons/AppIcon';
import { isWeb } from '../../core/runtime';
import { colors, fonts } from '../../core/theme';

/** One labelled field of the forgotten-password sheet and the reset page. */
export function ResetField({
  label,
  icon,
  value,
  onChange,
  a11y,
  message,
  messageId,
  onSubmit,
  secret,
  testID,
}: {
  label: string;
  icon: string;
  value: string;
  onChange: (t: string) => void;
  a11y: FieldA11yProps;
  message: string | undefined;
  messageId: string;
  onSubmit: () => void;
  /** A password: hidden, with a button that shows it. */
  secret?: { hidden: boolean; onToggle: () => void };
  testID: string;
}) {
  return (
    <View style={styles.place}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.field, message !== undefined ? styles.invalid : null]}>
        <AppIcon name={icon} size={20} color={colors.primary} />
        <TextInput
          value={value}
          onChangeText={onChange}
          secureTextEntry={secret?.hidden}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={secret ? 'new-password' : 'username'}
          numberOfLines={1}
          returnKeyType="send"
          onSubmitEditing={onSubmit}
          {...a11y}
          style={styles.input}
          testID={testID}
        />
        {secret ? (
          <Pressable
            onPress={secret.onToggle}
            accessibilityRole="button"
            accessibilityLabel={secret.hidden ? 'Tampilkan kata sandi' : 'Sembunyikan kata sandi'}
            style={styles.eye}
          >
            <AppIcon
              name={secret.hidden ? 'visibility_off' : 'visibility'}
              size={20}
              color={colors.textSecondary}
            />
          </Pressable>
        ) : null}
      </View>
      <FieldMessage hidden id={messageId} message={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  place: { marginBottom: 14 },
  label: { fontFamily: fonts.semibold, fontSize: 13, color: colors.text, marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(240,244,241,0.5)',
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: 'transparent',
    paddingLeft: 14,
    minHeight: 52,
  },
  invalid: { borderColor: colors.danger },
  input: {
    flex: 1,
    minHeight: 48,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
    paddingHorizontal: 12,
    ...(isWeb ? { outlineStyle: 'none' as never } : null),
  },
  eye: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
