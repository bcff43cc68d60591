import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Reanimated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useReduceMotion } from '../../providers/displayPreferences';
import { DRAWER_FRACTION } from './frameRules';
import { DrawerScrim, useDrawerFrame, type DrawerMotion } from './useDrawerFrame';
import {
  DRAG_START_ZONE,
  DURATION_MS,
  MAIN_SCALE,
  drawerStyles as styles,
  isSideways,
  settlesOpen,
  type ZoomDrawerComponent,
  type ZoomDrawerProps,
} from './zoomDrawerTypes';

export { ZoomDrawerController, useZoomDrawerController } from './zoomDrawerTypes';

const easing = Easing.out(Easing.cubic);
/** Travel before a drag counts as sideways (as the browser's twin counts it). */
const SLOP = 8;

/**
 * The dashboard's frame on a phone: the main page shrinks and slides aside to reveal the menu
 * behind it. The finger is recognised natively and the page follows it on the UI thread; only
 * where the drawer settles (open or closed) crosses to JavaScript. Drag from the left edge (on
 * Android, from just beyond it) to open; drag or tap the shrunk page to close.
 */
export const ZoomDrawer = (({
  controller,
  closesOnBack = true,
  width,
  menu,
  children,
}: ZoomDrawerProps) => {
  const travel = width * DRAWER_FRACTION;
  const progress = useSharedValue(0);
  // Whether the drag under way moves the drawer, and where the finger went down.
  const taken = useSharedValue(false);
  const downX = useSharedValue(0);

  // With less motion the page moves aside at once, without the zoom.
  const still = useReduceMotion();
  const duration = still ? 0 : DURATION_MS;
  const move = useCallback<DrawerMotion>(
    (target, whenClosed) => {
      // A move from JavaScript (back, a tap, the controller) takes the drawer from a drag under
      // way: the finger no longer moves it.
      taken.set(false);
      progress.set(
        withTiming(target, { duration, easing }, (finished) => {
          if (finished && target === 0) scheduleOnRN(whenClosed);
        }),
      );
    },
    [duration, progress, taken],
  );
  // The open menu is modal: focus moves into it, the page behind is hidden from screen readers
  // (all but the strip of it that closes the menu).
  const {
    open,
    menuShown,
    beginOpening,
    whenClosed,
    settledAt,
    animateTo,
    rootRef,
    menuRef,
    pageRef,
  } = useDrawerFrame(controller, closesOnBack, move);

  const gestures = useMemo(() => {
    /** A drag that began at `from` (0 closed, 1 open): it follows the finger and settles. */
    const drag = (from: 0 | 1, testId: string) => {
      return Gesture.Pan()
        .withTestId(testId)
        .activeOffsetX(from === 0 ? SLOP : [-SLOP, SLOP])
        .onBegin((e) => {
          downX.set(e.x);
        })
        .onStart((e) => {
          const x = downX.get();
          const inZone = from === 1 || (x >= DRAG_START_ZONE.from && x <= DRAG_START_ZONE.to);
          const opening = from === 1 || e.translationX > 0;
          taken.set(inZone && opening && isSideways(e.translationX, e.translationY));
          if (taken.get() && from === 0) scheduleOnRN(beginOpening);
        })
        .onUpdate((e) => {
          if (!taken.get()) return;
          progress.set(Math.min(1, Math.max(0, from + e.translationX / travel)));
        })
        .onEnd((e) => {
          if (!taken.get()) return;
          taken.set(false);
          // The gesture reports px per second; the rule counts px per ms.
          const target = settlesOpen(from, e.translationX, e.velocityX / 1000, travel) ? 1 : 0;
          progress.set(
            withTiming(target, { duration, easing }, (finished) => {
              if (finished && target === 0) scheduleOnRN(whenClosed);
            }),
          );
          scheduleOnRN(settledAt, target);
        })
        .onFinalize(() => {
          // Cancelled while it moved the drawer: back to where the drag began.
          if (!taken.get()) return;
          taken.set(false);
          progress.set(
            withTiming(from, { duration, easing }, (finished) => {
              if (finished && from === 0) scheduleOnRN(whenClosed);
            }),
          );
          scheduleOnRN(settledAt, from);
        });
    };
    const edge = drag(0, 'zoom-drawer-edge')
      // Only a touch that goes down in the start zone can open it (taps there reach the page).
      .hitSlop({ left: -DRAG_START_ZONE.from, width: DRAG_START_ZONE.to - DRAG_START_ZONE.from })
      .enabled(!open);
    const page = drag(1, 'zoom-drawer-page-drag');
    // Over the menu only a leftward drag is the drawer's; the rest stays the menu's own.
    const menuDrag = drag(1, 'zoom-drawer-menu-drag').activeOffsetX(-SLOP).failOffsetX(SLOP);
    return { edge, page, menu: menuDrag };
  }, [beginOpening, downX, duration, open, progress, settledAt, taken, travel, whenClosed]);

  // Keep the shrunk page's left edge at 0.78 of the width.
  const shift = travel - ((1 - MAIN_SCALE) / 2) * width;
  const mainStyle = useAnimatedStyle(() => {
    const p = progress.get();
    return {
      borderRadius: interpolate(p, [0, 1], [0, 28]),
      transform: [
        { translateX: interpolate(p, [0, 1], [0, shift]) },
        { scale: interpolate(p, [0, 1], [1, MAIN_SCALE]) },
      ],
    };
  });
  const menuStyle = useAnimatedStyle(() => {
    const p = progress.get();
    return {
      opacity: p,
      transform: [{ translateX: interpolate(p, [0, 1], [-travel / 4, 0]) }],
    };
  });

  return (
    <View ref={rootRef} style={styles.root}>
      <GestureDetector gesture={gestures.menu}>
        <Reanimated.View
          ref={menuRef}
          testID="zoom-drawer-menu"
          style={[styles.menu, menuStyle, !menuShown && styles.hidden]}
          pointerEvents={open ? 'auto' : 'none'}
          role={open ? 'dialog' : undefined}
          // The page (not the strip that closes the menu) is hidden instead; a modal menu would
          // hide that strip from screen readers too.
          aria-label="Menu"
          aria-hidden={!open}
          onAccessibilityEscape={() => animateTo(0)}
        >
          {menuShown ? menu : null}
        </Reanimated.View>
      </GestureDetector>
      <GestureDetector gesture={gestures.edge}>
        <Reanimated.View style={[styles.main, mainStyle]} testID="zoom-drawer-page">
          <View ref={pageRef} style={styles.fill} aria-hidden={open}>
            {children}
          </View>
          {open ? (
            <GestureDetector gesture={gestures.page}>
              <View style={StyleSheet.absoluteFill} collapsable={false}>
                <DrawerScrim onClose={() => animateTo(0)} />
              </View>
            </GestureDetector>
          ) : null}
        </Reanimated.View>
      </GestureDetector>
    </View>
  );
}) satisfies ZoomDrawerComponent;
