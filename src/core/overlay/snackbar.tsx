import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts } from '../theme';
import { useKeyboardHeight } from '../hooks/useKeyboardHeight';
import { uiLayer, type SnackAction, type SnackEntry, type SnackKind } from './uiLayer';
import { isIOS, useNativeDriver } from '../runtime';

export type { SnackAction, SnackKind } from './uiLayer';

/** The fill of each kind of report. */
export const snackColors: Record<SnackKind, string> = {
  error: colors.danger,
  info: colors.info,
  success: colors.success,
  warning: colors.warning,
};

export const SNACK_DEFAULT_MS = 4000;
const EXIT_MS = 180;
const GAP = 16;
/** The height of a one-line snack bar, until the bar on screen has been measured. */
const FIRST_HEIGHT = 48;
/**
 * Shows a floating message at the bottom of the app; a newer message replaces an older one. An
 * action puts a button beside the message.
 */
export function showSnackbar(
  message: string,
  kind: SnackKind = 'info',
  durationMs: number = SNACK_DEFAULT_MS,
  action?: SnackAction,
): void {
  uiLayer.showSnack(message, kind, durationMs, action);
}

export function hideSnackbar(): void {
  uiLayer.hideSnack();
}

/** The snack bar layer of <UiHost />. */
export function SnackbarLayer() {
  const { snack, sheetTops } = useSyncExternalStore(uiLayer.subscribe, uiLayer.getState);
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const { height: windowHeight } = useWindowDimensions();
  const [shown, setShown] = useState<SnackEntry | null>(snack);
  const [barHeight, setBarHeight] = useState(FIRST_HEIGHT);
  const anim = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (snack) {
      setShown(snack);
      // VoiceOver has no live regions: every result is announced.
      if (isIOS)
        AccessibilityInfo.announceForAccessibilityWithOptions(snack.message, { queue: true });
      anim.setValue(0);
      Animated.timing(anim, { toValue: 1, duration: 220, useNativeDriver }).start();
      const timer = setTimeout(() => uiLayer.hideSnack(snack.id), snack.durationMs);
      return () => clearTimeout(timer);
    }
    Animated.timing(anim, { toValue: 0, duration: EXIT_MS, useNativeDriver }).start();
    const timer = setTimeout(() => setShown(null), EXIT_MS);
    return () => clearTimeout(timer);
  }, [snack, anim]);

  if (!shown) return null;
  const sheetTop = sheetTops.length ? sheetTops[sheetTops.length - 1].px : 0;
  // Above the safe area, an open sheet and the keyboard, whichever reaches highest.
  const bottom = Math.max(
    insets.bottom + GAP,
    sheetTop > 0 ? sheetTop + GAP : 0,
    keyboard > 0 ? keyboard + GAP : 0,
  );
  // Over a sheet too tall to leave room above it, the bar moves to the top of the window, away
  // from the sheet's buttons.
  const place =
    bottom + barHeight > windowHeight - insets.top - GAP ? { top: insets.top + GAP } : { bottom };
  return (
    <View
      pointerEvents="box-none"
      style={[styles.wrap, place]}
      testID="snackbar-place"
      onLayout={(e) => setBarHeight(e.nativeEvent.layout.height)}
    >
      <Animated.View
        testID="snackbar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          styles.snack,
          shown.action ? styles.snackWithAction : null,
          { backgroundColor: snackColors[shown.kind] },
          {
            opacity: anim,
            transform: [
              { translateY: anim.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) },
            ],
          },
        ]}
      >
        <Text style={[styles.text, shown.action ? styles.textBesideAction : null]}>
          {shown.message}
        </Text>
        {shown.action ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              const { onPress } = shown.action!;
              uiLayer.hideSnack(shown.id);
              onPress();
            }}
            style={({ pressed }) => [styles.action, pressed ? styles.actionPressed : null]}
            testID="snackbar-action"
          >
            <Text style={styles.actionText}>{shown.action.label}</Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    position: 'absolute',
    left: 16,
    right: 16,
    alignItems: 'center',
  },
  snack: {
    width: '100%',
    maxWidth: 560,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  text: {
    color: colors.white,
    fontFamily: fonts.semibold,
    fontSize: 14,
    lineHeight: 20,
  },
  snackWithAction: { flexDirection: 'row', alignItems: 'center' },
  textBesideAction: { flexShrink: 1 },
  action: {
    minHeight: 44,
    minWidth: 44,
    marginVertical: -10,
    marginRight: -8,
    marginLeft: 8,
    paddingHorizontal: 8,
    borderRadius: 8,
    justifyContent: 'center',
  },
  actionPressed: { backgroundColor: 'rgba(255,255,255,0.16)' },
  actionText: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: 14,
    lineHeight: 20,
  },
});
