// Dragging a sheet on a phone, as both phone test projects run it: the finger is recognised
// natively and the sheet follows it on the UI thread.
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SheetDragArea, showBottomSheet, type SheetOptions } from '../core/overlay/bottomSheet';
import { DISMISS_DISTANCE } from '../core/overlay/sheetDragTypes';
import { uiLayer } from '../core/overlay/uiLayer';
import { settle } from './async';
import { panAlong } from './gestures';
import { renderWithApp } from './render';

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

/** A slow drag straight down by `dy`, or a flick at `vy` px per second. */
const dragDown = (testId: string, dy: number, vy = 0) => panAlong(testId, [{ dy: 6 }, { dy, vy }]);

export function describeNativeSheetDrag() {
  afterEach(() => act(() => uiLayer.reset()));

  describe('dragging a sheet', () => {
    it.each([
      ['its handle', {}, false, 'sheet-handle-drag'],
      ['the screen’s own handle', { showHandle: false }, true, 'own-handle-drag'],
    ] as const)(
      'past its threshold by %s closes it with no result',
      async (_c, options, own, id) => {
        const sheet = open(options, own);
        await dragDown(id, DISMISS_DISTANCE + 1);
        await expect(sheet.result).resolves.toBeUndefined();
      },
    );

    it('a quick flick closes it from a short drag', async () => {
      const sheet = open({}, false);
      await dragDown('sheet-handle-drag', 40, 900);
      await expect(sheet.result).resolves.toBeUndefined();
    });

    it('a drag to its threshold and no further springs back and keeps it open', async () => {
      const sheet = open({}, false);
      await dragDown('sheet-handle-drag', DISMISS_DISTANCE);
      await settle(50);
      expect(sheet.isClosed()).toBe(false);
      expect(screen.getByText('Isi sheet')).toBeOnTheScreen();
    });

    it('a sheet that cannot be dragged has no drag to pull', async () => {
      const sheet = open({ enableDrag: false, showHandle: false }, true);
      expect(() => getByGestureTestId('own-handle-drag')).toThrow();
      await settle(50);
      expect(sheet.isClosed()).toBe(false);
    });
  });
}
