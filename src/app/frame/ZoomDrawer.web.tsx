import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type PanResponderGestureState,
} from 'react-native';

import { useReduceMotion } from '../../providers/displayPreferences';
import { DRAWER_FRACTION } from './frameRules';
import { DrawerScrim, useDrawerFrame, type DrawerMotion } from './useDrawerFrame';
import { clamp } from '../../core/format/clamp';
import { isWeb, useNativeDriver } from '../../core/runtime';
import {
  DRAG_START_ZONE,
  DURATION_MS,
  MAIN_SCALE,
  drawerStyles,
  isSideways,
  settlesOpen,
  type ZoomDrawerComponent,
  type ZoomDrawerProps,
} from './zoomDrawerTypes';

// Phones hide the page from screen readers by a prop; the browser makes it inert.
const onPhone = !isWeb;

export { ZoomDrawerController, useZoomDrawerController } from './zoomDrawerTypes';

/**
 * The dashboard's frame: the main page shrinks and slides aside to reveal the menu behind it.
 * Drag from the left edge (on Android, from just beyond it) to open; drag or tap the shrunk page
 * to close.
 */
export const ZoomDrawer = (({
  controller,
  closesOnBack = true,
  width,
  menu,
  children,
}: ZoomDrawerProps) => {
  const travel = width * DRAWER_FRACTION;
  const progress = useRef(new Animated.Value(0)).current;
  // While a finger or the mouse drags the page, no text gets selected on the web.
  const [dragging, setDragging] = useState(false);

  // With less motion the page moves aside at once, without the zoom.
  const still = useReduceMotion();
  const move = useCallback<DrawerMotion>(
    (target, whenClosed) => {
      Animated.timing(progress, {
        toValue: target,
        duration: still ? 0 : DURATION_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }).start(({ finished }) => {
        if (finished && target === 0) whenClosed();
      });
    },
    [progress, still],
  );
  // The open menu is modal: focus moves into it, the page behind is out of reach (all but the
  // strip of it that closes the menu).
  const { open, openRef, menuShown, showMenu, animateTo, rootRef, menuRef, pageRef } =
    useDrawerFrame(controller, closesOnBack, move);

  const settle = useCallback(
    (g: PanResponderGestureState, from: 0 | 1) => {
      setDragging(false);
      animateTo(settlesOpen(from, g.dx, g.vx, travel) ? 1 : 0);
    },
    [animateTo, travel],
  );

  const horizontal = (g: PanResponderGestureState) => isSideways(g.dx, g.dy);

  const edgePan = useMemo(
    () =>
      PanResponder.create({
        // Claimed in the capture phase so taps near the edge still reach the page. The gesture's
        // x0 is only set once it is granted, so the start is worked out from the move so far.
        onMoveShouldSetPanResponderCapture: (_e, g) => {
          const startX = g.moveX - g.dx;
          return (
            !openRef.current &&
            startX >= DRAG_START_ZONE.from &&
            startX <= DRAG_START_ZONE.to &&
            horizontal(g) &&
            g.dx > 0
          );
        },
        onPanResponderGrant: () => {
          showMenu();
          setDragging(true);
        },
        // A drag that has begun keeps the page, or a scroll view would end it halfway.
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) => progress.setValue(clamp(g.dx / travel, 0, 1)),
        onPanResponderRelease: (_e, g) => settle(g, 0),
        onPanResponderTerminate: (_e, g) => settle(g, 0),
      }),
    [openRef, progress, settle, showMenu, travel],
  );

  // On the shrunk page a drag moves the page with the finger; a tap (below) closes.
  const pagePan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => horizontal(g),
        onPanResponderGrant: () => setDragging(true),
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) => progress.setValue(clamp(1 + g.dx / travel, 0, 1)),
        onPanResponderRelease: (_e, g) => settle(g, 1),
        onPanResponderTerminate: (_e, g) => settle(g, 1),
      }),
    [progress, settle, travel],
  );

  const menuPan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => horizontal(g) && g.dx < 0,
        onPanResponderGrant: () => setDragging(true),
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) => progress.setValue(clamp(1 + g.dx / travel, 0, 1)),
        onPanResponderRelease: (_e, g) => settle(g, 1),
        onPanResponderTerminate: (_e, g) => settle(g, 1),
      }),
    [progress, settle, travel],
  );

  // Keep the shrunk page's left edge at 0.78 of the width.
  const shift = travel - ((1 - MAIN_SCALE) / 2) * width;
  const mainStyle = {
    borderRadius: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 28] }),
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, shift] }) },
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, MAIN_SCALE] }) },
    ],
  };
  const menuStyle = {
    opacity: progress,
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-travel / 4, 0] }) },
    ],
  };

  return (
    <View ref={rootRef} style={[styles.root, dragging && styles.noSelect]}>
      <Animated.View
        ref={menuRef}
        testID="zoom-drawer-menu"
        style={[styles.menu, menuStyle, !menuShown && styles.hidden]}
        pointerEvents={open ? 'auto' : 'none'}
        role={open ? 'dialog' : undefined}
        // Phones hide the page (not the strip that closes the menu) instead; a modal menu would
        // hide that strip from screen readers too.
        aria-modal={open && !onPhone}
        aria-label="Menu"
        aria-hidden={onPhone && !open}
        onAccessibilityEscape={() => animateTo(0)}
        {...menuPan.panHandlers}
      >
        {menuShown ? menu : null}
      </Animated.View>
      <Animated.View
        style={[styles.main, mainStyle]}
        testID="zoom-drawer-page"
        {...edgePan.panHandlers}
      >
        <View ref={pageRef} style={styles.fill} aria-hidden={onPhone && open}>
          {children}
        </View>
        {open ? (
          <View style={StyleSheet.absoluteFill} {...pagePan.panHandlers}>
            <DrawerScrim onClose={() => animateTo(0)} />
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}) satisfies ZoomDrawerComponent;

const styles = drawerStyles;
