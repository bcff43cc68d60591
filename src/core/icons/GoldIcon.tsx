import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { AppIcon } from './AppIcon';
import { colors, goldGradient } from '../theme';

/** The gold emblem: an icon in dark green on the gold gradient, round or with rounded corners. */
export function GoldIcon({
  name,
  size = 48,
  radius = size * 0.3,
}: {
  name: string;
  size?: number;
  radius?: number;
}) {
  return (
    <LinearGradient
      colors={goldGradient.colors}
      start={goldGradient.start}
      end={goldGradient.end}
      style={[styles.tile, { width: size, height: size, borderRadius: radius }]}
    >
      <AppIcon name={name} size={size * 0.5} color={colors.darkGreen} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
});
