import type { TextStyle } from 'react-native';

import { colors, fontFor, ink, type FontWeight } from '../theme';

/** A text style in the app font; `height` is a line-height multiplier of `size`. */
export function fiturText(
  size: number,
  color: string = colors.text,
  weight: FontWeight = '400',
  height?: number,
): TextStyle {
  const style: TextStyle = { fontFamily: fontFor(weight), fontSize: size, color: ink(color) };
  if (height !== undefined) style.lineHeight = size * height;
  return style;
}
