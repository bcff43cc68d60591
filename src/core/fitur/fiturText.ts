import type { TextStyle, ViewStyle } from 'react-native';

import { colors, fontFor, ink, type FontWeight } from '../theme';

/** A text style in the app font; `height` is a line-height multiplier of `size`. */
export function fiturText(
  size: number,
  color: string = colors.text,
  weight: FontWeight = '400',
  height?: number,
): TextStyle {
  return {
    fontFamily: fontFor(weight),
    fontSize: size,
    color: ink(color),
    ...(height !== undefined ? { lineHeight: size * height } : null),
  };
}

/** The raised look of the filled primary buttons. */
export const raisedPrimary: ViewStyle = {
  backgroundColor: colors.primary,
  shadowColor: '#000000',
  shadowOpacity: 0.15,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
};
