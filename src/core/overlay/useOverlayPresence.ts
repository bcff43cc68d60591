import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

import { useNativeDriver } from '../runtime';
import { uiLayer, type OverlayEntry } from './uiLayer';

/** How long a closing dialog or sheet takes to leave. */
export const OVERLAY_EXIT_MS = 160;

/**
 * A dialog's or sheet's presence on the layer: the returned value runs from 0 to 1 over
 * `enterMs` while the entry is open; once it closes, it runs back to 0 and the entry leaves.
 */
export function useOverlayPresence(entry: OverlayEntry, enterMs: number): Animated.Value {
  const presence = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!entry.closing) {
      Animated.timing(presence, { toValue: 1, duration: enterMs, useNativeDriver }).start();
      return;
    }
    Animated.timing(presence, { toValue: 0, duration: OVERLAY_EXIT_MS, useNativeDriver }).start();
    const timer = setTimeout(() => uiLayer.removeOverlay(entry.id), OVERLAY_EXIT_MS);
    return () => clearTimeout(timer);
  }, [entry.closing, entry.id, enterMs, presence]);
  return presence;
}
