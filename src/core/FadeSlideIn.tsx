import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

const useNative = Platform.OS !== 'web';

export interface FadeSlideInProps {
  children: ReactNode;
  /** Delay before the first item starts. */
  delayMs?: number;
  /** Position in the list; each step starts `staggerMs` later. */
  index?: number;
  /** How far below its place the item starts. */
  offset?: number;
  durationMs?: number;
  staggerMs?: number;
  style?: StyleProp<ViewStyle>;
}

// Items far down a list would otherwise wait seconds for their turn.
const MAX_STAGGER_STEPS = 8;

/** The list entrance: a short fade with an upward slide, staggered by index. */
export function FadeSlideIn({
  children,
  delayMs = 0,
  index = 0,
  offset = 20,
  durationMs = 400,
  staggerMs = 60,
  style,
}: FadeSlideInProps) {
  const value = useRef(new Animated.Value(0)).current;
  const delay = delayMs + Math.min(Math.max(0, index), MAX_STAGGER_STEPS) * staggerMs;

  useEffect(() => {
    const anim = Animated.timing(value, {
      toValue: 1,
      delay,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: useNative,
    });
    anim.start();
    return () => anim.stop();
  }, [value, delay, durationMs]);

  return (
    <Animated.View
      style={[
        style,
        {
          opacity: value,
          transform: [
            { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }) },
          ],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}
