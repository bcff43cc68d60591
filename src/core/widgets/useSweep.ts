import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from '../runtime';

const EASINGS = {
  ease: Easing.inOut(Easing.ease),
  quad: Easing.inOut(Easing.quad),
} as const;

/**
 * A value that runs from 0 to 1 in `durationMs`, again and again while `running`: the sweep of
 * a shimmer or of a bar whose progress is unknown. Stopped when the caller goes.
 */
export function useSweep(
  durationMs: number,
  { running = true, easing = 'ease' }: { running?: boolean; easing?: keyof typeof EASINGS } = {},
): Animated.Value {
  const sweep = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!running) return;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: durationMs,
        easing: EASINGS[easing],
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep, durationMs, running, easing]);
  return sweep;
}
