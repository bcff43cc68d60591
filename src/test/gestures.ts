// Native gestures under jest, through the gesture handler's own test channel: a whole drag at
// once (`fireGestureHandler`) or a finger moved step by step, so a test can look in between.
import { act, fireEvent } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { scrolledTo } from './touch';

interface PanFields {
  x: number;
  y: number;
  absoluteX: number;
  absoluteY: number;
  translationX: number;
  translationY: number;
  velocityX: number;
  velocityY: number;
  numberOfPointers: number;
}

/**
 * A finger on the pan gesture named `testId` that went down at (x, y) in the gesture's view.
 * `moveTo` gives the travel from there (the pan activates on its first move); `lift` ends it.
 */
export function panFinger(testId: string, at: { x?: number; y?: number } = {}) {
  const { handlerTag } = getByGestureTestId(testId);
  const x = at.x ?? 100;
  const y = at.y ?? 300;
  let fields: PanFields = {
    x,
    y,
    absoluteX: x,
    absoluteY: y,
    translationX: 0,
    translationY: 0,
    velocityX: 0,
    velocityY: 0,
    numberOfPointers: 1,
  };
  let state: State = State.UNDETERMINED;
  const send = (next: State, patch: Partial<PanFields> = {}) => {
    fields = { ...fields, ...patch };
    // A move within one state is an update event, which carries no old state.
    if (next === state)
      DeviceEventEmitter.emit('onGestureHandlerEvent', { ...fields, handlerTag, state });
    else {
      DeviceEventEmitter.emit('onGestureHandlerStateChange', {
        ...fields,
        handlerTag,
        state: next,
        oldState: state,
      });
    }
    state = next;
  };
  act(() => send(State.BEGAN));
  // What the worklets hand to JavaScript arrives in a microtask.
  const step = (next: State, patch?: Partial<PanFields>) =>
    act(async () => {
      send(next, patch);
      await Promise.resolve();
    });
  return {
    moveTo: (dx: number, dy: number, velocity: { vx?: number; vy?: number } = {}) =>
      step(State.ACTIVE, {
        translationX: dx,
        translationY: dy,
        x: x + dx,
        y: y + dy,
        absoluteX: x + dx,
        absoluteY: y + dy,
        velocityX: velocity.vx ?? 0,
        velocityY: velocity.vy ?? 0,
      }),
    lift: () => step(State.END),
  };
}

/** A whole pan on `testId`: down at `from`, then through each travel of `path`, then up. */
export async function panAlong(
  testId: string,
  path: { dx?: number; dy?: number; vx?: number; vy?: number }[],
  from: { x?: number; y?: number } = {},
): Promise<void> {
  const x = from.x ?? 100;
  const y = from.y ?? 300;
  await act(async () => {
    fireGestureHandler(getByGestureTestId(testId), [
      { state: State.BEGAN, x, y, absoluteX: x, absoluteY: y },
      ...path.map(({ dx = 0, dy = 0, vx = 0, vy = 0 }, i) => ({
        ...(i === 0 ? { state: State.ACTIVE } : {}),
        x: x + dx,
        y: y + dy,
        translationX: dx,
        translationY: dy,
        velocityX: vx,
        velocityY: vy,
      })),
    ]);
    await Promise.resolve();
  });
}

interface Scrollable {
  props: Record<string, unknown>;
  parent: Scrollable | null;
}

/**
 * The list at `node` scrolled to `y`, as a phone reports it: to the UI-thread handler where the
 * list has one (the pull lists), else to its JavaScript `onScroll`.
 */
export function scrollListTo(node: unknown, y: number): void {
  const event = scrolledTo(y);
  for (let n = node as Scrollable | null; n; n = n.parent) {
    const handler = n.props.onScroll as
      { workletEventHandler?: { worklet(e: unknown): void } } | undefined;
    if (handler?.workletEventHandler) {
      const { worklet } = handler.workletEventHandler;
      act(() => worklet({ ...event.nativeEvent, eventName: 'onScroll' }));
      return;
    }
  }
  fireEvent.scroll(node as Parameters<typeof fireEvent.scroll>[0], event);
}
