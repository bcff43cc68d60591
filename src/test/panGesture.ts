// Drives a PanResponder's handlers the way the responder system does for one finger.
import { act } from '@testing-library/react-native';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

type Handlers = Required<
  Pick<
    GestureResponderHandlers,
    | 'onStartShouldSetResponderCapture'
    | 'onMoveShouldSetResponderCapture'
    | 'onResponderGrant'
    | 'onResponderMove'
    | 'onResponderRelease'
  >
>;

function touchEvent(startX: number, previousX: number, x: number, t: number) {
  const y = 400;
  return {
    nativeEvent: { touches: [{ pageX: x, pageY: y }], pageX: x, pageY: y, timestamp: t },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: startX,
          startPageY: y,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: previousX,
          previousPageY: y,
          previousTimeStamp: Math.max(0, t - 16),
        },
      ],
    },
  } as unknown as GestureResponderEvent;
}

/**
 * A horizontal drag from `fromX` to `toX` (page coordinates) over the view with these handlers.
 * True when the view claimed the drag.
 */
export function drag(handlers: Handlers, fromX: number, toX: number): boolean {
  const firstStep = fromX + Math.sign(toX - fromX) * 12;
  handlers.onStartShouldSetResponderCapture(touchEvent(fromX, fromX, fromX, 1));
  const claimed = handlers.onMoveShouldSetResponderCapture(touchEvent(fromX, fromX, firstStep, 16));
  if (!claimed) return false;
  act(() => {
    handlers.onResponderGrant(touchEvent(fromX, fromX, firstStep, 16));
    handlers.onResponderMove(touchEvent(fromX, fromX, toX, 200));
    handlers.onResponderRelease(touchEvent(fromX, toX, toX, 216));
  });
  return true;
}
