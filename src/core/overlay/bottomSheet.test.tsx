/*
 * Tests closing a sheet by dragging, with a local dragDown that calls the responder props of a
 * handle directly and feeds them hand-built touch events. A drag of 200 must resolve the sheet's
 * promise with undefined; a drag of 40, or one on a sheet with dragging turned off, must leave the
 * promise pending and the content on screen.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../test/render';
import { SheetDragArea, showBottomSheet, type SheetOptions } from './bottomSheet';
import { uiLayer } from './uiLayer';

/** Drags `view` straight down by `dy` in slow steps, as a finger or the mouse would. */
function dragDown(view: ReturnType<typeof screen.getByTestId>, dy: number) {
  let t = 0;
  let y = 300;
  let prev = { y, t };
  // Built anew on each call from the current y, t and prev, so those must be updated before a
  // handler is called.
  const event = () => ({
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: 100, pageY: y, timestamp: t },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 300,
          startTimeStamp: 0,
          currentPageX: 100,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: 100,
          previousPageY: prev.y,
          previousTimeStamp: prev.t,
        },
      ],
    },
  });
  const p = view.props;
  act(() => {
    // A view that does not take the touch gets no further events, which is how the case with
    // enableDrag false ends here.
    if (!p.onStartShouldSetResponder?.(event())) return;
    p.onResponderGrant(event());
    // For dy 40 this makes four moves, y going from 300 to 340 and t from 0 to 400: a steady 0.1
    // per millisecond, so the cases differ in distance and not in speed.
    for (let done = 0; done < dy; done += 10) {
      prev = { y, t };
      y += 10;
      t += 100;
      p.onResponderMove(event());
      // A browser's selection change asks the sheet to let go mid-drag; it keeps the drag.
      expect(p.onResponderTerminationRequest(event())).toBe(false);
    }
    // The finger rests for 500 ms, and prev equals the current point, so the release itself
    // carries no movement.
    t += 500;
    prev = { y, t };
    p.onResponderRelease(event());
  });
}

function open(options: SheetOptions, ownHandle: boolean) {
  renderWithApp(<Text>page</Text>);
  let result: Promise<unknown> = Promise.resolve('open');
  let settled = false;
  act(() => {
    result = showBottomSheet(
      () => (
        <>
          {ownHandle ? (
            <SheetDragArea testID="own-handle">
              <Text>pegangan</Text>
            </SheetDragArea>
          ) : null}
          <Text>Isi sheet</Text>
        </>
      ),
      options,
    );
    void result.then(() => {
      settled = true;
    });
  });
  return { result, isClosed: () => settled };
}

afterEach(() => act(() => uiLayer.reset()));

describe('dragging a sheet', () => {
  it.each([
    ['its handle', {}, false, 'sheet-handle'],
    ['the screen’s own handle', { showHandle: false }, true, 'own-handle'],
  ] as const)('far down by %s closes it with no result', async (_c, options, own, handle) => {
    const sheet = open(options, own);
    dragDown(screen.getByTestId(handle), 200);
    await expect(sheet.result).resolves.toBeUndefined();
  });

  it.each([
    ['a short drag', {}, 40],
    ['a sheet that cannot be dragged', { enableDrag: false, showHandle: false }, 200],
  ] as const)('%s keeps it open', async (_c, options, dy) => {
    const sheet = open(options, true);
    dragDown(screen.getByTestId('own-handle'), dy);
    // Gives the then callback in open time to run; without the wait isClosed could be false even
    // for a sheet that had closed.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sheet.isClosed()).toBe(false);
    expect(screen.getByText('Isi sheet')).toBeOnTheScreen();
  });
});
