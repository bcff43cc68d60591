import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontFor } from '../theme';

/** The red count bubble on a tab or the bell; `style` places it and sets its ring colour. */
export function CountBadge({
  text,
  style,
  hidden = false,
  testID,
}: {
  text: string;
  style?: StyleProp<ViewStyle>;
  /** Left out for assistive technology: the control's name already says the count. */
  hidden?: boolean;
  testID?: string;
}) {
  return (
    <View style={[styles.badge, style]} aria-hidden={hidden || undefined} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: colors.white,
  },
  text: { color: colors.white, fontSize: 10, fontFamily: fontFor('700'), lineHeight: 13 },
});
