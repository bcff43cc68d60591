/*
 * Checks that Android's back button leaves the app while the lock screen is up, even with a bottom
 * sheet open beneath it. The same test runs with the sheet opened before and after the lock is
 * drawn, because the order in which back listeners are added decides which one answers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showBottomSheet } from '../core/overlay/bottomSheet';
import { UiHost } from '../core/overlay/UiHost';
import { uiLayer } from '../core/overlay/uiLayer';
import { StoresProvider } from '../providers/stores';
import LockScreen from './LockScreen';

afterEach(() => jest.restoreAllMocks());

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The sheet's promise is discarded inside a block body; returned from the callback, it would turn
 * this into an asynchronous act that waits for the sheet to close.
 */
const openSheet = () =>
  act(() => {
    void showBottomSheet(() => null);
  });

it.each(['before', 'after'])(
  'back leaves the app rather than closing a sheet opened %s the lock',
  async (when) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    if (when === 'before') openSheet();
    // Drawn after the overlay host, as the app's lock frame draws it.
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <StoresProvider>
          <UiHost />
          <LockScreen />
        </StoresProvider>
      </SafeAreaProvider>,
    );
    if (when === 'after') openSheet();

    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });

    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(uiLayer.getState().overlays.filter((o) => !o.closing)).toHaveLength(1);
    expect(screen.getByTestId('app-lock-screen')).toBeTruthy();
  },
);
