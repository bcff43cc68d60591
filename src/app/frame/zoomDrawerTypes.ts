import { useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';

// What both twins of the zoom drawer share: its controller, its props, its figures and the
// rule that settles a drag. The browser tracks the pointer itself; phones recognise the finger
// natively and move the page on the UI thread.

export const DURATION_MS = 250;
export const MAIN_SCALE = 0.82;
/**
 * Where a drag that opens the drawer may start, in px from the left edge. Android's gesture
 * navigation keeps the edge strip (up to about 32 dp at the highest back sensitivity) for its
 * own back gesture, so a drag from there never reaches the app: start just beyond it instead.
 */
export const DRAG_START_ZONE =
  Platform.OS === 'android' ? { from: 32, to: 80 } : { from: 0, to: 24 };
export const MENU_BACKGROUND = '#111827';

/**
 * Whether a drag that began `from` (0 closed, 1 open) and was let go `dx` px further, moving at
 * `vx` px per ms, leaves the drawer open.
 */
export function settlesOpen(from: 0 | 1, dx: number, vx: number, travel: number): boolean {
  'worklet';
  const value = Math.min(1, Math.max(0, from + dx / travel));
  if (from === 0) return value > 0.35 || vx > 0.5;
  return !(value < 0.65 || vx < -0.5);
}

/** A drag that moves the page sideways rather than scrolling it. */
export function isSideways(dx: number, dy: number): boolean {
  'worklet';
  return Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy) * 1.5;
}

interface DrawerHandle {
  open(): void;
  close(): void;
  toggle(): void;
  isOpen(): boolean;
}

/** Opens, closes and toggles a zoom drawer; it acts only once a drawer has attached to it. */
export class ZoomDrawerController {
  private handle?: DrawerHandle;

  get attached(): boolean {
    return this.handle !== undefined;
  }

  /** @internal used by the drawer it belongs to */
  attach(handle: DrawerHandle | undefined): void {
    this.handle = handle;
  }

  open(): void {
    this.handle?.open();
  }

  close(): void {
    this.handle?.close();
  }

  toggle(): void {
    this.handle?.toggle();
  }

  isOpen(): boolean {
    return this.handle?.isOpen() ?? false;
  }
}

export function useZoomDrawerController(): ZoomDrawerController {
  return useMemo(() => new ZoomDrawerController(), []);
}

export interface ZoomDrawerProps {
  controller: ZoomDrawerController;
  /** Whether back and Escape close the open drawer (false while a page lies over it). */
  closesOnBack?: boolean;
  /** Screen width; the main page moves aside by 0.78 of it. */
  width: number;
  menu: ReactNode;
  children: ReactNode;
}

/** Both twins draw the drawer from these props. */
export type ZoomDrawerComponent = (props: ZoomDrawerProps) => ReactNode;

export const drawerStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MENU_BACKGROUND, overflow: 'hidden' },
  menu: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: MENU_BACKGROUND,
    // Focus lands on the menu itself when it opens; the ring is for the controls inside.
    outlineWidth: 0,
  },
  hidden: { display: 'none' },
  noSelect: { userSelect: 'none' },
  main: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: '#F8FAF8',
    shadowColor: '#000000',
    shadowOpacity: 0.35,
    shadowRadius: 24,
    shadowOffset: { width: -6, height: 10 },
    elevation: 12,
  },
  fill: { flex: 1 },
});
