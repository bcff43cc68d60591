import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { AppIcon } from './AppIcon';
import { colors, fontFor } from './theme';

export interface FilterChipProps {
  label: string;
  icon: string;
  active: boolean;
  onPress: () => void;
  /** Milliseconds of the colour change; 0 switches at once. */
  animateMs?: number;
  /** Text and icon colour of an inactive chip. */
  idleColor?: string;
  idleBorder?: string;
  /** A soft shadow under the active chip (default true). */
  raised?: boolean;
}

/** A filter pill: dark green when active, white with a light border otherwise. */
export function FilterChip({
  label,
  icon,
  active,
  onPress,
  animateMs = 250,
  idleColor = colors.textSecondary,
  idleBorder = colors.divider,
  raised = true,
}: FilterChipProps) {
  const on = useRef(new Animated.Value(active ? 1 : 0)).current;

  useEffect(() => {
    // Colours cannot run on the native driver.
    const anim = Animated.timing(on, {
      toValue: active ? 1 : 0,
      duration: animateMs,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [active, animateMs, on]);

  const backgroundColor = on.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.white, colors.primary],
  });
  const borderColor = on.interpolate({
    inputRange: [0, 1],
    outputRange: [idleBorder, colors.primary],
  });
  const textColor = on.interpolate({ inputRange: [0, 1], outputRange: [idleColor, colors.white] });

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      testID={`chip-${label}`}
      hitSlop={{ top: 4, bottom: 4 }}
    >
      <Animated.View
        style={[
          styles.chip,
          { backgroundColor, borderColor },
          active && raised && styles.activeShadow,
        ]}
      >
        <AppIcon name={icon} size={16} color={active ? colors.white : idleColor} />
        <Animated.Text style={[styles.label, { color: textColor }]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
  },
  activeShadow: {
    shadowColor: colors.primary,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  label: { fontFamily: fontFor('600'), fontSize: 13 },
});
