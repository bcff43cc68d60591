import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OVERLAY_EXIT_MS } from './dialog';
import { colors } from './theme';
import { uiLayer, type CloseFn, type OverlayEntry, type SheetOptions } from './uiLayer';
import { useKeyboardHeight } from './useKeyboardHeight';

export type { SheetOptions } from './uiLayer';

const useNative = Platform.OS !== 'web';
const DISMISS_DISTANCE = 120;
const DISMISS_VELOCITY = 0.8;

/**
 * Opens a modal bottom sheet drawn by `render`; resolves with what the sheet passes to `close`,
 * or undefined when it is dismissed (tap outside, back, Escape, dragged down).
 */
export function showBottomSheet<T>(
  render: (close: CloseFn<T>) => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return uiLayer.pushOverlay<T>('sheet', render, {}, { dismissible: true, ...options });
}

/** The small grey bar at the top of a sheet. */
export function SheetHandle() {
  return (
    <View style={styles.handleArea}>
      <View style={styles.handle} />
    </View>
  );
}

/** One sheet of <UiHost />: dim backdrop, sheet rising from the bottom, above the keyboard. */
export function SheetContainer({ entry }: { entry: OverlayEntry }) {
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const appear = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const opts = entry.sheet;
  const dismissible = opts.dismissible !== false;
  const canDrag = opts.enableDrag ?? dismissible;

  useEffect(() => {
    if (!entry.closing) {
      Animated.timing(appear, { toValue: 1, duration: 250, useNativeDriver: useNative }).start();
      return;
    }
    Animated.timing(appear, {
      toValue: 0,
      duration: OVERLAY_EXIT_MS,
      useNativeDriver: useNative,
    }).start();
    const timer = setTimeout(() => uiLayer.removeOverlay(entry.id), OVERLAY_EXIT_MS);
    return () => clearTimeout(timer);
  }, [entry.closing, entry.id, appear]);

  const dismiss = () => {
    if (dismissible) entry.close(undefined);
  };

  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => canDrag,
        onMoveShouldSetPanResponder: (_e, g) =>
          canDrag && g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DISMISS_DISTANCE || g.vy > DISMISS_VELOCITY) {
            entry.close(undefined);
            return;
          }
          Animated.spring(drag, { toValue: 0, useNativeDriver: useNative, bounciness: 0 }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(drag, { toValue: 0, useNativeDriver: useNative, bounciness: 0 }).start(),
      }),
    [canDrag, drag, entry],
  );

  const ratio = Math.min(1, Math.max(0.1, opts.maxHeightRatio ?? 1));
  const room = windowHeight - keyboard;
  const maxHeight = Math.max(120, Math.min(windowHeight * ratio, room - insets.top));
  const content = entry.render(entry.close);
  const showHandle = opts.showHandle !== false;

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={entry.closing ? 'none' : 'box-none'}
      testID="sheet-overlay"
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: appear }]}>
        <Pressable
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: opts.backdropColor ?? colors.backdrop },
          ]}
          onPress={dismiss}
          accessibilityLabel="Tutup"
          accessibilityRole="button"
          testID="sheet-backdrop"
        />
      </Animated.View>
      <View style={styles.dock} pointerEvents="box-none">
        <Animated.View
          role="dialog"
          aria-modal
          style={[
            styles.sheet,
            {
              maxHeight,
              marginBottom: keyboard,
              backgroundColor: opts.backgroundColor ?? colors.white,
              paddingBottom: keyboard > 0 ? 0 : insets.bottom,
              transform: [
                {
                  translateY: Animated.add(
                    drag,
                    appear.interpolate({ inputRange: [0, 1], outputRange: [maxHeight, 0] }),
                  ),
                },
              ],
            },
          ]}
        >
          {showHandle ? (
            <View {...pan.panHandlers} testID="sheet-handle">
              <SheetHandle />
            </View>
          ) : null}
          {opts.scrollable ? (
            <ScrollView
              style={styles.scroll}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.scrollContent}
            >
              {content}
            </ScrollView>
          ) : (
            <View style={styles.body}>{content}</View>
          )}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 640,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: 12, paddingBottom: 8, minHeight: 28 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: colors.divider },
  body: { flexShrink: 1 },
  scroll: { flexGrow: 0 },
  scrollContent: { flexGrow: 0 },
});
