import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReduceMotion } from '../../providers/displayPreferences';
import { useModalFocus } from './modalFocus';
import { useOverlayPresence } from './useOverlayPresence';
import { colors } from '../theme';
import { uiLayer, type CloseFn, type OverlayEntry, type SheetOptions } from './uiLayer';
import { useKeyboardHeight } from '../hooks/useKeyboardHeight';
import { clamp } from '../format/clamp';
import { isWeb } from '../runtime';
import { SheetDragArea, SheetDragFrame } from './sheetDrag';
import { KeyboardLift, followsKeyboard } from './keyboardLift';

export type { SheetOptions } from './uiLayer';

// Phones hide an overlay that another covers from screen readers; the browser makes it inert.
const onPhone = !isWeb;
const HANDLE_HEIGHT = 28;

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

const SheetRoomContext = createContext<number | undefined>(undefined);

/**
 * The most height the content of the sheet around it may take: what is left of the window
 * beside the status bar, the keyboard, the bottom inset and the handle. Undefined outside a
 * sheet. Content that sizes itself to the window caps its height with this.
 */
export function useSheetRoom(): number | undefined {
  return useContext(SheetRoomContext);
}

/**
 * Makes its children the part of the sheet that a downward drag pulls to close, for a sheet that
 * draws its own handle (open it with `showHandle: false`). Outside a sheet, or when the sheet cannot
 * be dragged, it is a plain view.
 */
export { SheetDragArea };

/**
 * One sheet of <UiHost />: dim backdrop, sheet rising from the bottom, above the keyboard. It is
 * modal: focus and screen readers stay inside while it is open; `behind` when another overlay
 * lies over it.
 */
export function SheetContainer({
  entry,
  behind = false,
}: {
  entry: OverlayEntry;
  behind?: boolean;
}) {
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const appear = useOverlayPresence(entry, 250);
  const opts = entry.sheet;
  const dismissible = opts.dismissible !== false;
  const canDrag = opts.enableDrag ?? dismissible;
  // While the mouse drags the sheet, no text of the page gets selected on the web.
  const [dragging, setDragging] = useState(false);
  const [height, setHeight] = useState(0);
  const overlayRef = useRef<ViewInstance>(null);
  const sheetRef = useRef<ViewInstance>(null);
  // With less motion the sheet fades in where it stands instead of rising.
  const still = useReduceMotion();
  useModalFocus(overlayRef, !entry.closing, sheetRef);

  // Snack bars shown while the sheet is open sit above it, never over its buttons.
  useEffect(() => {
    if (entry.closing || height <= 0) return;
    return uiLayer.pushSheetTop(height + keyboard);
  }, [entry.closing, height, keyboard]);

  const dismiss = () => {
    if (dismissible) entry.close(undefined);
  };

  const closeByDrag = useCallback(() => entry.close(undefined), [entry]);

  // The keyboard covers the bottom inset (its height counts from the window's edge). Where the
  // sheet follows the keyboard's movement, it keeps the inset drawn and rises past it instead,
  // so the inset then lies behind the keyboard.
  const bottomInset = keyboard > 0 && !followsKeyboard ? 0 : insets.bottom;
  const behindKeyboard = keyboard > 0 && followsKeyboard ? insets.bottom : 0;
  const ratio = clamp(opts.maxHeightRatio ?? 1, 0.1, 1);
  const maxHeight = Math.max(
    120,
    Math.min(windowHeight * ratio, windowHeight - keyboard + behindKeyboard - insets.top),
  );
  const content = entry.render(entry.close);
  const showHandle = opts.showHandle !== false;
  const room = Math.max(0, maxHeight - bottomInset - (showHandle ? HANDLE_HEIGHT : 0));

  return (
    <View
      ref={overlayRef}
      style={[StyleSheet.absoluteFill, dragging ? styles.noSelect : null]}
      pointerEvents={entry.closing ? 'none' : 'box-none'}
      aria-hidden={onPhone && behind}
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
          // In the browser Escape closes; the backdrop is for the pointer only.
          focusable={onPhone}
          aria-hidden={!onPhone}
          testID="sheet-backdrop"
        />
      </Animated.View>
      <View style={styles.dock} pointerEvents="box-none">
        <KeyboardLift bottomInset={insets.bottom}>
          <SheetDragFrame
            canDrag={canDrag}
            onClose={closeByDrag}
            onDragging={setDragging}
            style={styles.dragLayer}
          >
            <Animated.View
              ref={sheetRef}
              role="dialog"
              aria-modal
              onAccessibilityEscape={dismiss}
              aria-label={opts.label}
              testID="sheet"
              onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
              style={[
                styles.sheet,
                {
                  maxHeight,
                  marginBottom: followsKeyboard ? 0 : keyboard,
                  backgroundColor: opts.backgroundColor ?? colors.white,
                  transform: [
                    {
                      translateY: appear.interpolate({
                        inputRange: [0, 1],
                        outputRange: [still ? 0 : maxHeight, 0],
                      }),
                    },
                  ],
                },
              ]}
            >
              <SheetRoomContext.Provider value={room}>
                {showHandle ? (
                  <SheetDragArea testID="sheet-handle">
                    <SheetHandle />
                  </SheetDragArea>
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
              </SheetRoomContext.Provider>
              {bottomInset > 0 ? (
                <View
                  style={{
                    height: bottomInset,
                    backgroundColor: opts.insetColor ?? opts.backgroundColor ?? colors.white,
                  }}
                  testID="sheet-inset"
                />
              ) : null}
            </Animated.View>
          </SheetDragFrame>
        </KeyboardLift>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  dragLayer: { width: '100%', maxWidth: 640 },
  sheet: {
    width: '100%',
    // Focus lands on the sheet itself when it opens; the ring is for the controls inside.
    outlineWidth: 0,
    maxWidth: 640,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: 12, paddingBottom: 8, height: HANDLE_HEIGHT },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: colors.divider },
  body: { flexShrink: 1 },
  scroll: { flexGrow: 0 },
  scrollContent: { flexGrow: 0 },
  noSelect: { userSelect: 'none' },
});
