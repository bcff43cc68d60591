/*
 * Checks, for a dialog and for a sheet, that a closed entry keeps its place on the layer until the
 * exit time has run out and only then goes, together with its content. Time is moved by hand with
 * fake timers.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { renderWithApp } from '../../test/render';
import { showBottomSheet } from './bottomSheet';
import { showDialog } from './dialog';
import { uiLayer, type CloseFn } from './uiLayer';
import { OVERLAY_EXIT_MS } from './useOverlayPresence';

type Show = (render: (close: CloseFn<void>) => ReactNode) => Promise<void | undefined>;

afterEach(() => jest.useRealTimers());

it.each<[string, Show]>([
  ['dialog', showDialog],
  ['sheet', showBottomSheet],
])('a closed %s stays on the layer through its exit, then leaves it', (_type, show) => {
  jest.useFakeTimers();
  renderWithApp(<Text>page</Text>);
  // Replaced when the content renders, so the real `close` exists only once the first `act` has
  // run.
  let close: CloseFn<void> = () => undefined;
  act(() => {
    void show((c) => {
      close = c;
      return <Text>isi</Text>;
    });
  });
  expect(screen.getByText('isi')).toBeOnTheScreen();
  act(() => close());
  // At 159 ms the entry must still be there; the one further millisecond reaches 160 and fires the
  // removal.
  act(() => jest.advanceTimersByTime(OVERLAY_EXIT_MS - 1));
  expect(uiLayer.getState().overlays).toHaveLength(1);
  act(() => jest.advanceTimersByTime(1));
  expect(uiLayer.getState().overlays).toHaveLength(0);
  expect(screen.queryByText('isi')).toBeNull();
});
