import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { isWeb } from '../runtime';
import { Spinner } from './Spinner';
import { AppIcon } from '../icons/AppIcon';
import { colors, fontFor } from '../theme';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  icon?: string;
  /** Dark green with white words, or pale grey with green words. */
  variant?: 'filled' | 'soft';
  /** A spinner in place of the words; taps are refused meanwhile. */
  busy?: boolean;
  /** While busy: the spinner stands beside these words, and they name the button. */
  busyLabel?: string;
  disabled?: boolean;
  height?: number;
  radius?: number;
  fontSize?: number;
  iconSize?: number;
  /** Where the button sits: margins, stretch. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** The full-width button of sheets and forms. */
export function Button({
  label,
  onPress,
  icon,
  variant = 'filled',
  busy = false,
  busyLabel,
  disabled = false,
  height = 48,
  radius = 14,
  fontSize = 15,
  iconSize = 20,
  style,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const filled = variant === 'filled';
  const ink = filled ? colors.white : colors.primary;
  const off = disabled || busy;
  const words = busy ? busyLabel : label;
  return (
    <Pressable
      // While busy the button refuses taps; in the browser it stays enabled meanwhile, since a
      // disabled one would drop the keyboard focus of whoever just pressed it.
      onPress={() => {
        if (!off) onPress();
      }}
      disabled={isWeb ? disabled : off}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? words ?? label}
      aria-disabled={off}
      aria-busy={busy}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { minHeight: height, borderRadius: radius },
        filled ? styles.filled : styles.soft,
        style,
        off ? styles.off : null,
        pressed && !off ? styles.pressed : null,
      ]}
    >
      {busy ? (
        <Spinner silent size="small" color={ink} />
      ) : icon ? (
        <AppIcon name={icon} size={iconSize} color={ink} />
      ) : null}
      {words !== undefined ? (
        <Text style={[styles.label, { color: ink, fontSize }]}>{words}</Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  filled: { backgroundColor: colors.primary },
  soft: { backgroundColor: '#F1F5F9' },
  off: { opacity: 0.7 },
  pressed: { opacity: 0.85 },
  label: { fontFamily: fontFor('700') },
});
