import { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '../icons/AppIcon';
import { groupMemberProps } from '../a11y/keyGroups';
import { useReduceMotion } from '../../providers/displayPreferences';
import { colors, fontFor, ink } from '../theme';

/** How a chip looks when it is not selected, and how it changes. */
export interface FilterChipLook {
  /** Milliseconds of the change of look; 0 switches at once. */
  durationMs?: number;
  /** Smaller pill (radius 20, padding 14 x 8, icon 15, text 12) instead of the regular one. */
  compact?: boolean;
  /** A soft green shadow under the selected chip (default true). */
  raised?: boolean;
  idleText?: string;
  idleIcon?: string;
  idleBorder?: string;
}

export interface FilterChipProps extends FilterChipLook {
  label: string;
  icon: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/** A filter pill: filled dark green when selected, white with a light border otherwise. */
export function FilterChip({
  label,
  icon,
  selected,
  onPress,
  testID,
  durationMs = 250,
  compact = false,
  raised = true,
  idleText = colors.textSecondary,
  idleIcon = idleText,
  idleBorder = colors.divider,
}: FilterChipProps) {
  const on = useRef(new Animated.Value(selected ? 1 : 0)).current;
  // With less motion the chip changes its look at once.
  const still = useReduceMotion();

  useEffect(() => {
    // Colours and shadows cannot run on the native driver.
    const anim = Animated.timing(on, {
      toValue: selected ? 1 : 0,
      duration: still ? 0 : durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [selected, durationMs, on, still]);

  const look = {
    backgroundColor: on.interpolate({
      inputRange: [0, 1],
      outputRange: [colors.white, colors.primary],
    }),
    borderColor: on.interpolate({ inputRange: [0, 1], outputRange: [idleBorder, colors.primary] }),
  };
  const shadow = raised
    ? {
        shadowOpacity: on.interpolate({ inputRange: [0, 1], outputRange: [0, 0.25] }),
        elevation: on.interpolate({ inputRange: [0, 1], outputRange: [0, 3] }),
      }
    : null;

  return (
    <Pressable
      onPress={onPress}
      {...groupMemberProps(onPress, { current: selected })}
      role="tab"
      aria-selected={selected}
      testID={testID}
      hitSlop={{ top: 4, bottom: 4 }}
    >
      <Animated.View
        style={[
          styles.chip,
          compact ? styles.compact : null,
          raised && styles.shadow,
          look,
          shadow,
        ]}
      >
        <AppIcon name={icon} size={compact ? 15 : 16} color={selected ? colors.white : idleIcon} />
        <Text
          style={[
            compact ? styles.compactLabel : styles.label,
            selected ? styles.labelOn : { color: ink(idleText) },
          ]}
        >
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

export interface FilterOption<L extends string = string> {
  label: L;
  icon: string;
}

export interface FilterChipRowProps<L extends string> extends FilterChipLook {
  options: readonly FilterOption<L>[];
  /** The label of the selected chip. */
  selected: L;
  onSelect: (label: L) => void;
  /** Each chip's test id is this prefix and its label. */
  testIdPrefix?: string;
  /** What the row filters, for screen readers (default "Filter"). */
  label?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** One horizontally scrolling row of filter chips, one selected. */
export function FilterChipRow<L extends string>({
  options,
  selected,
  onSelect,
  testIdPrefix = 'chip-',
  label = 'Filter',
  contentContainerStyle,
  ...look
}: FilterChipRowProps<L>) {
  // One chip of the row is selected at a time: screen readers meet it as a row of tabs.
  return (
    <ScrollView
      role="tablist"
      aria-label={label}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.row, contentContainerStyle]}
    >
      {options.map((o) => (
        <FilterChip
          key={o.label}
          label={o.label}
          icon={o.icon}
          selected={selected === o.label}
          onPress={() => onSelect(o.label)}
          testID={`${testIdPrefix}${o.label}`}
          {...look}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 10, paddingVertical: 18 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
  },
  compact: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 20 },
  shadow: {
    shadowColor: colors.primary,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  label: { fontFamily: fontFor('500'), fontSize: 13 },
  compactLabel: { fontFamily: fontFor('500'), fontSize: 12 },
  labelOn: { fontFamily: fontFor('700'), color: colors.white },
});
