import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, type ViewInstance } from 'react-native';

import { useInert, useModalFocus } from '../../core/overlay/modalFocus';
import { useCloser } from '../../core/overlay/useCloser';
import type { ZoomDrawerController } from './zoomDrawerTypes';

/**
 * Moves a drawer's page to `target` (0 closed, 1 open); calls `whenClosed` once it has come to
 * rest closed. Each twin moves the page its own way.
 */
export type DrawerMotion = (target: 0 | 1, whenClosed: () => void) => void;

/**
 * What both twins of the zoom drawer keep alike around their motion: where it has settled, the
 * controller acting through it, and the open menu as a modal (focus inside, the page behind out
 * of reach, back and Escape close it).
 */
export function useDrawerFrame(
  controller: ZoomDrawerController,
  closesOnBack: boolean,
  move: DrawerMotion,
) {
  const openRef = useRef(false);
  const [open, setOpen] = useState(false);
  // A finger is dragging it open: back closes it already, as it would an open one.
  const openingRef = useRef(false);
  const [opening, setOpening] = useState(false);
  // The menu stays hidden while fully closed, so its texts never sit behind the page.
  const [menuShown, setMenuShown] = useState(false);
  const rootRef = useRef<ViewInstance>(null);
  const menuRef = useRef<ViewInstance>(null);
  const pageRef = useRef<ViewInstance>(null);

  const showMenu = useCallback(() => setMenuShown(true), []);
  /** A drag has begun to open it (the phone's twin): the menu shows, and back closes it. */
  const beginOpening = useCallback(() => {
    openingRef.current = true;
    setOpening(true);
    setMenuShown(true);
  }, []);
  const whenClosed = useCallback(() => {
    if (!openRef.current) setMenuShown(false);
  }, []);
  /** Where the drawer settles, as JavaScript keeps it. */
  const settledAt = useCallback((target: 0 | 1) => {
    openingRef.current = false;
    setOpening(false);
    openRef.current = target === 1;
    setOpen(target === 1);
    if (target === 1) setMenuShown(true);
  }, []);
  const animateTo = useCallback(
    (target: 0 | 1) => {
      settledAt(target);
      move(target, whenClosed);
    },
    [move, settledAt, whenClosed],
  );

  useEffect(() => {
    controller.attach({
      open: () => animateTo(1),
      close: () => animateTo(0),
      toggle: () => animateTo(openRef.current || openingRef.current ? 0 : 1),
      isOpen: () => openRef.current || openingRef.current,
    });
    return () => controller.attach(undefined);
  }, [controller, animateTo]);

  useModalFocus(rootRef, open && menuShown, menuRef);
  useInert(pageRef, open);
  useCloser((open || opening) && closesOnBack, () => animateTo(0));

  return {
    open,
    openRef,
    menuShown,
    showMenu,
    beginOpening,
    whenClosed,
    settledAt,
    animateTo,
    rootRef,
    menuRef,
    pageRef,
  };
}

/** The strip of the shrunk page that closes the menu. */
export function DrawerScrim({ onClose }: { onClose: () => void }) {
  return (
    <Pressable
      testID="zoom-drawer-scrim"
      style={StyleSheet.absoluteFill}
      accessibilityRole="button"
      accessibilityLabel="Tutup menu"
      onPress={onClose}
    />
  );
}
