// Synthetic touches for views that track the finger themselves (PanResponder): one finger's
// events, shaped as React Native's responder system delivers them, fed straight to the handlers;
// and the scroll event of a list.
import { act } from '@testing-library/react-native';

type Handler = (e: unknown) => unknown;
/** A rendered view, as queries and `parent` give it. */
export interface ResponderView {
  props: Record<string, Handler | undefined>;
  parent: ResponderView | null;
}

interface Sample {
  x: number;
  y: number;
  t: number;
}

/** The event of a finger that went down at `start`, was at `prev` and is now at `now`. */
export function touchEvent(start: Sample, prev: Sample, now: Sample) {
  return {
    nativeEvent: {
      touches: [{}],
      changedTouches: [{}],
      pageX: now.x,
      pageY: now.y,
      timestamp: now.t,
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: now.t,
      touchBank: [
        {
          touchActive: true,
          startPageX: start.x,
          startPageY: start.y,
          startTimeStamp: start.t,
          currentPageX: now.x,
          currentPageY: now.y,
          currentTimeStamp: now.t,
          previousPageX: prev.x,
          previousPageY: prev.y,
          previousTimeStamp: prev.t,
        },
      ],
    },
  };
}

/** A list's scroll event at offset `y` in a 2000 px tall content seen through a phone's window. */
export const scrolledTo = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height: 2000 },
    layoutMeasurement: { width: 390, height: 600 },
  },
});

/** The nearest view at or above `node` that listens for `handler`. */
export function listening(node: unknown, handler: string): ResponderView {
  let n = node as ResponderView | null;
  while (n && typeof n.props[handler] !== 'function') n = n.parent;
  if (!n) throw new Error(`no view listens for ${handler}`);
  return n;
}

function call(view: ResponderView, handler: string, e: unknown): unknown {
  const fn = view.props[handler];
  if (!fn) throw new Error(`the view does not listen for ${handler}`);
  return fn(e);
}

/**
 * A finger that goes down over `over` (a list nested in `view`, if any) while `view` watches
 * in the capture phase, as a container that may take the drag from its children does.
 * `moveBy` and `lift` run inside act(); `step` and `up` are the same for use inside one.
 */
export function finger(view: ResponderView, over?: ResponderView) {
  const start = { x: 100, y: 300, t: 0 };
  let now = start;
  let prev = start;
  const event = () => touchEvent(start, prev, now);
  call(view, 'onStartShouldSetResponderCapture', event());
  if (over) call(over, 'onStartShouldSetResponderCapture', event());
  let granted = false;
  const f = {
    /** Moves by `dy` in one 16 ms frame; true once `view` has taken the drag. */
    step(dy: number): boolean {
      prev = now;
      now = { x: now.x, y: now.y + dy, t: now.t + 16 };
      if (!granted) {
        granted = call(view, 'onMoveShouldSetResponderCapture', event()) === true;
        if (granted) call(view, 'onResponderGrant', event());
      } else call(view, 'onResponderMove', event());
      return granted;
    },
    up(): void {
      prev = now;
      now = { ...now, t: now.t + 16 };
      if (granted) call(view, 'onResponderRelease', event());
    },
    moveBy(dy: number): boolean {
      act(() => {
        f.step(dy);
      });
      return granted;
    },
    lift(): void {
      act(() => f.up());
    },
  };
  return f;
}

/**
 * Drags `view` straight down by `dy` in slow steps of `step` px, as a finger or the mouse
 * would, then holds still and lets go. `eachMove` runs after every move with the view and the
 * event. False when the view does not take the touch (nothing is dragged then).
 */
export function dragDown(
  view: ResponderView,
  dy: number,
  {
    step = 10,
    eachMove,
  }: { step?: number; eachMove?: (view: ResponderView, e: unknown) => void } = {},
): boolean {
  const start = { x: 100, y: 300, t: 0 };
  let now = start;
  let prev = start;
  const event = () => touchEvent(start, prev, now);
  let taken = false;
  act(() => {
    if (!view.props.onStartShouldSetResponder?.(event())) return;
    taken = true;
    call(view, 'onResponderGrant', event());
    for (let done = 0; done < dy; done += step) {
      prev = now;
      now = { x: now.x, y: now.y + step, t: now.t + 100 };
      call(view, 'onResponderMove', event());
      eachMove?.(view, event());
    }
    now = { ...now, t: now.t + 500 };
    prev = now;
    call(view, 'onResponderRelease', event());
  });
  return taken;
}

/**
 * A horizontal drag from `fromX` to `toX` (page coordinates) over a view that watches in the
 * capture phase: a first 12 px step it may claim, then the rest of the way and the lift.
 * True when the view claimed the drag.
 */
export function dragAcross(view: ResponderView, fromX: number, toX: number): boolean {
  const y = 400;
  const at = (x: number, t: number) => ({ x, y, t });
  const start = at(fromX, 0);
  const firstStep = at(fromX + Math.sign(toX - fromX) * 12, 16);
  call(view, 'onStartShouldSetResponderCapture', touchEvent(start, start, at(fromX, 1)));
  const claim = touchEvent(start, start, firstStep);
  if (!call(view, 'onMoveShouldSetResponderCapture', claim)) return false;
  act(() => {
    call(view, 'onResponderGrant', claim);
    call(view, 'onResponderMove', touchEvent(start, at(fromX, 184), at(toX, 200)));
    call(view, 'onResponderRelease', touchEvent(start, at(toX, 200), at(toX, 216)));
  });
  return true;
}
