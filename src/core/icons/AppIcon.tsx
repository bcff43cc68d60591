import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import { fontFiles } from '../fonts/fontFiles';
import { ICON_FAMILY, iconGlyph, iconGlyphMap, type IconName } from './icons';

/** The Material icons the app names, in their subset font. */
export const IconFont = createIconSet(iconGlyphMap, ICON_FAMILY, fontFiles.icons);

export interface AppIconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A Material icon by its design name; decorative, so hidden from screen readers and never part of
 * a button's name (the native props for Android and iOS, aria-hidden for the web).
 */
export function AppIcon({ name, size = 24, color = '#1E293B', style, testID }: AppIconProps) {
  return (
    <IconFont
      name={iconGlyph(name)}
      size={size}
      color={color}
      style={style}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no"
      aria-hidden
    />
  );
}
