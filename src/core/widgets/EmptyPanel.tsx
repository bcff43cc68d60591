import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '../icons/AppIcon';
import { colors, fontFor } from '../theme';

export interface EmptyPanelProps {
  icon: string;
  /** The explanation under the title (or under the icon when there is no title). */
  text: string;
  title?: string;
  iconSize?: number;
  iconColor?: string;
  /** A round tile behind the icon: its diameter and fill. */
  tile?: { size: number; color: string };
  /** Space between the icon and the words. */
  iconGap?: number;
  /** The frame: a card look, other padding. */
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** What a list or a page shows when it has nothing to show: an icon, a title and a line. */
export function EmptyPanel({
  icon,
  text,
  title,
  iconSize = 44,
  iconColor = colors.textFaint,
  tile,
  iconGap = 12,
  style,
  titleStyle,
  textStyle,
  testID = 'empty-panel',
}: EmptyPanelProps) {
  const tileStyle: ViewStyle | null = tile
    ? {
        width: tile.size,
        height: tile.size,
        borderRadius: tile.size / 2,
        backgroundColor: tile.color,
        alignItems: 'center',
        justifyContent: 'center',
      }
    : null;
  return (
    <View style={[styles.panel, style]} testID={testID}>
      <View style={[tileStyle, { marginBottom: iconGap }]}>
        <AppIcon name={icon} size={iconSize} color={iconColor} />
      </View>
      {title !== undefined ? <Text style={[styles.title, titleStyle]}>{title}</Text> : null}
      <Text style={[styles.text, title !== undefined ? styles.afterTitle : null, textStyle]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 36 },
  title: { fontFamily: fontFor('700'), fontSize: 15, color: colors.text, textAlign: 'center' },
  text: {
    fontFamily: fontFor('400'),
    fontSize: 13,
    lineHeight: 13 * 1.4,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  afterTitle: { marginTop: 6 },
});
