import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

const useNative = Platform.OS !== 'web';

// Items far down a list would otherwise wait seconds for their turn.
const MAX_STAGGER_STEPS = 8;

export interface RiseInProps {
  children: ReactNode;
  /** Share of the item's own height it starts below its place (0.1 = 10 %). */
  fraction: number;
  durationMs: number;
  /** Position in the list; each step starts `staggerMs` later. */
  index?: number;
  staggerMs?: number;
  style?: StyleProp<ViewStyle>;
}

/** Fades an item in while it rises by a share of its own height, staggered by index. */
export function RiseIn({
  children,
  fraction,
  durationMs,
  index = 0,
  staggerMs = 0,
  style,
}: RiseInProps) {
  const shown = useRef(new Animated.Value(0)).current;
  const rise = useRef(new Animated.Value(0)).current;
  const delay = Math.min(Math.max(0, index), MAX_STAGGER_STEPS) * staggerMs;

  useEffect(() => {
    const anim = Animated.timing(shown, {
      toValue: 1,
      delay,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: useNative,
    });
    anim.start();
    return () => anim.stop();
  }, [shown, delay, durationMs]);

  const translateY = Animated.multiply(
    shown.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    rise,
  );

  return (
    <Animated.View
      onLayout={(e) => rise.setValue(e.nativeEvent.layout.height * fraction)}
      style={[style, { opacity: shown, transform: [{ translateY }] }]}
    >
      {children}
    </Animated.View>
  );
}
