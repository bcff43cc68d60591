import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FieldMessage, type FieldA11yProps } from '../../core/forms/fieldErrors';
import { AppIcon } from '../../core/icons/AppIcon';
import { colors, fonts } from '../../core/theme';
import { AuthField } from './AuthField';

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
      <AuthField
        icon={icon}
        invalid={message !== undefined}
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
        testID={testID}
        trailing={
          secret ? (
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
          ) : null
        }
      />
      <FieldMessage hidden id={messageId} message={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  place: { marginBottom: 14 },
  label: { fontFamily: fonts.semibold, fontSize: 13, color: colors.text, marginBottom: 8 },
  eye: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
