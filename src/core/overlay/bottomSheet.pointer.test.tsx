/*
 * Checks that a long downward drag closes a sheet with undefined, while a short one, or a sheet
 * with dragging turned off, leaves it open. The mocked module is also the one bottomSheet imports,
 * so the real sheet runs on the web drag code. Each test opens a sheet, drags a handle and then
 * looks at the promise showBottomSheet returned.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../test/render';
import { dragDown, type ResponderView } from '../../test/touch';
import { SheetDragArea, showBottomSheet, type SheetOptions } from './bottomSheet';
import { uiLayer } from './uiLayer';
import { settle } from '../../test/async';

// The pointer-tracking twin of the drag (the browser's), driven by React Native's responder
// events; the phones' native gestures have their own tests.
jest.mock('./sheetDrag', () => jest.requireActual('./sheetDrag.web'));

// A browser's selection change asks the sheet to let go mid-drag; it keeps the drag.
const keepsTheDrag = (view: ResponderView, e: unknown) =>
  expect(view.props.onResponderTerminationRequest?.(e)).toBe(false);

function open(options: SheetOptions, ownHandle: boolean) {
  renderWithApp(<Text>page</Text>);
  // Starts as a value other than undefined, so a promise that is never replaced fails the closing
  // test.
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

// The cases that stay open leave their sheet in the shared uiLayer, so it is emptied before the
// next test.
afterEach(() => act(() => uiLayer.reset()));

describe('dragging a sheet', () => {
  it.each([
    ['its handle', {}, false, 'sheet-handle'],
    ['the screen’s own handle', { showHandle: false }, true, 'own-handle'],
  ] as const)('far down by %s closes it with no result', async (_c, options, own, handle) => {
    const sheet = open(options, own);
    expect(dragDown(screen.getByTestId(handle), 200, { eachMove: keepsTheDrag })).toBe(true);
    await expect(sheet.result).resolves.toBeUndefined();
  });

  it.each([
    ['a short drag', {}, 40],
    ['a sheet that cannot be dragged', { enableDrag: false, showHandle: false }, 200],
  ] as const)('%s keeps it open', async (_c, options, dy) => {
    const sheet = open(options, true);
    dragDown(screen.getByTestId('own-handle'), dy, { eachMove: keepsTheDrag });
    // The flag is set in a promise callback, so a wrongly closed sheet needs this time to show up.
    await settle(50);
    expect(sheet.isClosed()).toBe(false);
    expect(screen.getByText('Isi sheet')).toBeOnTheScreen();
  });
});
