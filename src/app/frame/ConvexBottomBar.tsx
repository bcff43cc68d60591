import { FitText } from '../../core/text/FitText';
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../core/icons/AppIcon';
import { groupMemberProps } from '../../core/a11y/keyGroups';
import { useReduceMotion } from '../../providers/displayPreferences';
import { colors, fontFor } from '../../core/theme';
import { useNativeDriver } from '../../core/runtime';
import { CountBadge } from '../../core/widgets/CountBadge';

export interface BarTab {
  label: string;
  icon: string;
  activeIcon: string;
  badge?: string;
}

interface Props {
  tabs: readonly BarTab[];
  active: number;
  onTap: (index: number) => void;
}

const BAR_HEIGHT = 58;
const CIRCLE = 50;
const RISE = 22;
const ACTIVE = colors.primary;
const INACTIVE = colors.textFaint;

function BarItem({
  tab,
  index,
  active,
  onTap,
}: {
  tab: BarTab;
  index: number;
  active: boolean;
  onTap: (index: number) => void;
}) {
  const lift = useRef(new Animated.Value(active ? 1 : 0)).current;
  // With less motion the circle is in place at once.
  const still = useReduceMotion();
  useEffect(() => {
    if (still) {
      lift.setValue(active ? 1 : 0);
      return;
    }
    Animated.spring(lift, {
      toValue: active ? 1 : 0,
      useNativeDriver,
      friction: 7,
      tension: 80,
      // Decoration: the list of the tab just opened must not wait for it to draw its rows.
      isInteraction: false,
    }).start();
  }, [active, lift, still]);

  const circleStyle = {
    opacity: lift,
    transform: [
      { translateY: lift.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) },
      { scale: lift.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) },
    ],
  };

  return (
    <Pressable
      style={styles.item}
      onPress={() => onTap(index)}
      {...groupMemberProps(() => onTap(index), { current: active })}
      role="tab"
      aria-selected={active}
      accessibilityLabel={tab.badge ? `${tab.label}, ${tab.badge}` : tab.label}
      testID={`tab-${index}`}
    >
      {active ? (
        <Animated.View style={[styles.bump, circleStyle]}>
          <View style={styles.circle}>
            <AppIcon name={tab.activeIcon} size={24} color={colors.white} />
          </View>
          {tab.badge ? <CountBadge text={tab.badge} style={styles.badge} hidden /> : null}
        </Animated.View>
      ) : (
        <View style={styles.iconSlot}>
          <AppIcon name={tab.icon} size={24} color={INACTIVE} />
          {tab.badge ? <CountBadge text={tab.badge} style={styles.badge} hidden /> : null}
        </View>
      )}
      <FitText
        minScale={0.6}
        style={[
          styles.label,
          active
            ? { color: ACTIVE, fontFamily: fontFor('700') }
            : { color: INACTIVE, fontFamily: fontFor('500') },
        ]}
      >
        {tab.label}
      </FitText>
    </Pressable>
  );
}

/** A white bar whose active tab rises in a circle above its top edge. */
export function ConvexBottomBar({ tabs, active, onTap }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View role="navigation" aria-label="Menu utama">
      <View
        style={[styles.bar, { paddingBottom: insets.bottom, height: BAR_HEIGHT + insets.bottom }]}
        role="tablist"
        aria-label="Menu utama"
      >
        {tabs.map((tab, i) => (
          <BarItem key={tab.label} tab={tab} index={i} active={i === active} onTap={onTap} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -3 },
    elevation: 12,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 7,
    minHeight: 44,
  },
  iconSlot: { width: 40, height: 30, alignItems: 'center', justifyContent: 'center' },
  // The white bump that carries the raised circle.
  bump: {
    position: 'absolute',
    top: -RISE,
    width: CIRCLE + 10,
    height: CIRCLE + 10,
    borderRadius: (CIRCLE + 10) / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: ACTIVE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // As wide as its tab, so a long label shrinks to fit rather than be cut.
  label: { fontSize: 11, marginTop: 2, alignSelf: 'stretch', textAlign: 'center' },
  badge: { top: -2, right: -2 },
});
