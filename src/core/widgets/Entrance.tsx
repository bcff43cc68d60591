import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  type EasingFunction,
  type StyleProp,
  type ViewStyle,
  View,
} from 'react-native';
import { clamp } from '../format/clamp';
import { useReduceMotion } from '../../providers/displayPreferences';
import { useNativeDriver } from '../runtime';

const easeOut = Easing.out(Easing.cubic);

// About a screenful of rows staggers in; rows further down (reached by scrolling, or mounted again
// by a virtualised list) are drawn at once instead of waiting for their turn.
export const MAX_STAGGER_STEPS = 8;

function staggerDelay(index: number, staggerMs: number, delayMs = 0): number {
  return delayMs + clamp(index, 0, MAX_STAGGER_STEPS) * staggerMs;
}

/**
 * One entrance value: 0 -> 1 after `delayMs` over `durationMs`, once, on the native driver.
 * With `skip`, or when the system asks for less motion, it is 1 from the start.
 */
export function useEntrance(
  delayMs: number,
  durationMs: number,
  easing: EasingFunction = easeOut,
  skip = false,
): Animated.Value {
  const still = useReduceMotion() || skip;
  const value = useRef(new Animated.Value(still ? 1 : 0)).current;
  useEffect(() => {
    if (still) {
      value.setValue(1);
      return;
    }
    const anim = Animated.timing(value, {
      toValue: 1,
      delay: delayMs,
      duration: durationMs,
      easing,
      useNativeDriver,
      // An entrance is decoration: a list waiting for interactions to end before it draws its
      // next rows must not wait for it.
      isInteraction: false,
    });
    anim.start();
    return () => anim.stop();
  }, [value, delayMs, durationMs, easing, still]);
  return value;
}

export interface EntranceProps {
  children: ReactNode;
  /** Delay before the first item starts. */
  delayMs?: number;
  durationMs?: number;
  /**
   * Position in a list; each step starts `staggerMs` later. Past the first screenful (eight steps)
   * the item is shown at once.
   */
  index?: number;
  staggerMs?: number;
  /** How far below its place it starts, in points (negative: above; 0: a plain fade). */
  slide?: number;
  /** Starts below its place by this share of its own height (0.1 = 10 %), instead of `slide`. */
  rise?: number;
  /** Grows from this scale instead of sliding. */
  fromScale?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The entrance of a card or a list item: a fade while it slides up (by points or by a share of
 * its own height) or grows, once, after a delay, staggered by index.
 */
export function Entrance(props: EntranceProps) {
  // Rows past the first screenful are a plain view: no animated value, no transform and no
  // opacity of their own, so a long list's cells stay cheap to mount and to composite. Decided
  // once, at mount, so a row that moves up the list is not built again.
  const [plain] = useState(() => (props.index ?? 0) > MAX_STAGGER_STEPS);
  if (plain) {
    return (
      <View style={props.style} testID={props.testID}>
        {props.children}
      </View>
    );
  }
  return <AnimatedEntrance {...props} />;
}

function AnimatedEntrance({
  children,
  delayMs = 0,
  durationMs = 400,
  index = 0,
  staggerMs = 60,
  slide = 20,
  rise,
  fromScale,
  style,
  testID,
}: EntranceProps) {
  const shown = useEntrance(
    staggerDelay(index, staggerMs, delayMs),
    durationMs,
    easeOut,
    index > MAX_STAGGER_STEPS,
  );
  // The rise in points is known only after layout; kept in a value so it does not re-render.
  const risePoints = useRef(new Animated.Value(0)).current;

  let transform;
  if (fromScale !== undefined) {
    transform = [{ scale: shown.interpolate({ inputRange: [0, 1], outputRange: [fromScale, 1] }) }];
  } else if (rise !== undefined) {
    const remaining = shown.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
    transform = [{ translateY: Animated.multiply(remaining, risePoints) }];
  } else {
    transform = [
      { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [slide, 0] }) },
    ];
  }

  return (
    <Animated.View
      onLayout={
        rise === undefined
          ? undefined
          : (e) => risePoints.setValue(e.nativeEvent.layout.height * rise)
      }
      style={[style, { opacity: shown, transform }]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
