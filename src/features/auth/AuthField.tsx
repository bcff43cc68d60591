import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '../../core/icons/AppIcon';
import { isWeb } from '../../core/runtime';
import { colors, fonts } from '../../core/theme';

/**
 * The signed-out screens' text field: an icon, the input and an optional trailing button in a
 * soft frame that turns green while focused and red after a failed check.
 */
export function AuthField({
  icon,
  trailing,
  onFocusChange,
  invalid = false,
  style,
  ...input
}: TextInputProps & {
  icon: string;
  trailing?: ReactNode;
  onFocusChange?: (focused: boolean) => void;
  /** Failed the last check: the frame is red until the next one. */
  invalid?: boolean;
  /** Added to the frame's style. */
  style?: StyleProp<ViewStyle>;
  ref?: (node: TextInputInstance | null) => void;
}) {
  const [focused, setFocusedState] = useState(false);
  const setFocused = (value: boolean) => {
    setFocusedState(value);
    onFocusChange?.(value);
  };
  return (
    <View
      style={[styles.field, focused && styles.fieldFocused, invalid && styles.fieldInvalid, style]}
    >
      <AppIcon name={icon} size={20} color={colors.textSecondary} />
      <TextInput
        {...input}
        style={styles.input}
        placeholderTextColor={colors.textFaint}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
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
  fieldFocused: { borderColor: colors.primary },
  fieldInvalid: { borderColor: colors.danger },
  input: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
    paddingHorizontal: 12,
    paddingVertical: 14,
    ...(isWeb ? { outlineStyle: 'none' as never } : null),
  },
});
