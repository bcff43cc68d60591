import type { PullController } from './pullController';
import { gestureIntent, pullExtentFor, type GestureIntent } from './refreshModel';

// The finger over one pull container, free of any view code: the touch handler of the container
// feeds it the finger's travel and it decides what the drag does. The pull is tracked here
// rather than by the platform: Android has no overscroll to read, and the web has none either.
// On Android the native list would take every vertical drag before the container could, so a
// list resting at its top holds its own scrolling and an upward drag scrolls it from here.

/** Offsets at or under this count as the top. */
export const TOP = 1;

/** A fling slower than this (pixels per millisecond) leaves the list where the finger left it. */
export const MIN_FLING_VELOCITY = 0.05;

export function isAtTop(offset: number): boolean {
  'worklet';
  return offset <= TOP;
}

/** A list a pull can start from: where it is scrolled and how to scroll it from here. */
export class ScrollTarget {
  offset = 0;
  private scroller: (y: number) => void = () => undefined;

  follow(y: number): void {
    this.offset = y;
  }

  drivenBy(scroller: (y: number) => void): void {
    this.scroller = scroller;
  }

  scrollTo(y: number): void {
    this.scroller(y);
  }
}

/**
 * Moves a list on from offset `from` at `velocity` (pixels per millisecond), slowing down as a
 * native fling would, calling `scrollTo` on each frame; returns a function that stops it.
 */
export type Fling = (from: number, velocity: number, scrollTo: (y: number) => void) => () => void;

export interface PullGestureOptions {
  /** The list's own scrolling is held while it rests at its top (read at each move). */
  heldAtTop: () => boolean;
  fling: Fling;
  /** Called as the gesture takes the finger and as a pull follows it. */
  onDrag: () => void;
}

/**
 * The finger over one pull container and the lists inside it. The list under the finger (the
 * container's own, or a nested one that marked the touch) decides whether a downward drag pulls
 * the header; a list held at its top gets its upward drags scrolled from here.
 */
export class PullGesture {
  private touched: ScrollTarget;
  private mode: GestureIntent;
  private startDy = 0;
  private scrollFrom = 0;
  private stopFling: (() => void) | undefined;
  private pulling = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly controller: Pick<PullController, 'busy' | 'dispatch'>,
    readonly own: ScrollTarget,
    private readonly options: PullGestureOptions,
  ) {
    this.touched = own;
  }

  subscribe = (fn: () => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  /** The finger is taken: the container's list must not scroll under it. */
  isPulling = () => this.pulling;

  /** A touch went down: it is over the container's own list until a nested list claims it. */
  touchDown(): void {
    this.touched = this.own;
    this.halt();
  }

  /** The touch went down over `target`, a list nested in the container. */
  touchOver(target: ScrollTarget): void {
    this.touched = target;
  }

  /** Whether a finger that has moved (dx, dy) since it went down is taken from the lists. */
  claims(dx: number, dy: number): boolean {
    if (this.pulling) return false;
    // Kept for the grant, which sees the gesture's travel reset to zero.
    this.mode = gestureIntent({
      dx,
      dy,
      atTop: isAtTop(this.touched.offset),
      heldAtTop: this.options.heldAtTop(),
      busy: this.controller.busy,
    });
    return this.mode !== undefined;
  }

  /** The finger is taken at `dy` from where it went down; the pull counts from here. */
  grant(dy: number): void {
    this.startDy = dy;
    this.scrollFrom = this.touched.offset;
    this.setPulling(true);
    this.options.onDrag();
  }

  /** The finger is now `dy` from where it went down. */
  move(dy: number): void {
    const travel = dy - this.startDy;
    if (this.mode === 'scroll') {
      this.touched.scrollTo(Math.max(0, this.scrollFrom - travel));
      return;
    }
    this.options.onDrag();
    this.controller.dispatch({ type: 'pull', extent: pullExtentFor(travel) });
  }

  /** The finger lifted (or the touch was taken away) moving down at `vy`. */
  release(vy: number): void {
    if (this.mode === 'scroll') this.startFling(-vy);
    else this.controller.dispatch({ type: 'release' });
    this.mode = undefined;
    this.setPulling(false);
  }

  dispose(): void {
    this.halt();
    this.listeners.clear();
  }

  /** The list keeps going after the finger lifts, as its own fling would. */
  private startFling(velocity: number): void {
    const target = this.touched;
    if (Math.abs(velocity) < MIN_FLING_VELOCITY) return;
    this.halt();
    this.stopFling = this.options.fling(target.offset, velocity, (y) =>
      target.scrollTo(Math.max(0, y)),
    );
  }

  private halt(): void {
    this.stopFling?.();
    this.stopFling = undefined;
  }

  private setPulling(pulling: boolean): void {
    if (this.pulling === pulling) return;
    this.pulling = pulling;
    this.listeners.forEach((fn) => fn());
  }
}
