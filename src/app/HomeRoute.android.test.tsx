/*
 * Checks the order in which Android's back button unwinds the dashboard: tab page, then drawer,
 * then the app itself. The real route and its navigator are rendered, while the tab pages draw
 * nothing and the API answers from a spy. Back is emitted as a device event, and the results are
 * read from the tab bodies' styles and from a spy on leaving the app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { ApiService } from '../services/ApiService';
import { renderWithApp } from '../test/render';
import HomeRoute from './HomeRoute';
import { settle } from '../test/async';

jest.mock('../core/refresh/CoolRefreshIndicator', () =>
  jest.requireActual('../test/refreshDouble'),
);
jest.mock('../features/tahfidz/TahfidzScreen', () => () => null);
jest.mock('../features/keuangan/SppScreen', () => () => null);
jest.mock('../features/perizinan/PerizinanScreen', () => () => null);
jest.mock('../features/keuangan/TabunganScreen', () => () => null);

let exitApp: jest.SpyInstance;
beforeEach(() => {
  // The list of children comes back empty and any other path gets an empty object, so no request
  // leaves the test.
  jest
    .spyOn(ApiService, 'get')
    .mockImplementation(async (path: string) => (path === '/wali/anak' ? { data: [] } : {}));
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function back() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle(300);
}

/**
 * All five bodies stay mounted, so the shown one is found by its style: nested style arrays are
 * flattened and a body with display none anywhere in them is dropped. Hidden elements must be
 * included, or the lookup would throw on the first hidden tab.
 */
const shownTab = () =>
  [0, 1, 2, 3, 4].filter((i) => {
    const body = screen.getByTestId(`tab-body-${i}`, { includeHiddenElements: true });
    return ![body.props.style].flat(3).some((s) => s && s.display === 'none');
  });

// The dashboard as the app puts it together, its tabs a navigator of their own.
it('back on Android: a tab page to the home tab, the drawer, then out of the app', async () => {
  renderWithApp(<HomeRoute />);
  await settle(0);
  await settle(0);
  fireEvent.press(screen.getByTestId('tab-2'));
  fireEvent.press(screen.getByTestId('tab-4'));
  // Two tabs were visited, 2 and then 4, so a back that merely retraced the steps would land on 2
  // and fail the next check.
  expect(shownTab()).toEqual([4]);
  await back();
  expect(shownTab()).toEqual([0]);
  expect(exitApp).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('home-menu'));
  await back();
  expect(screen.queryByTestId('zoom-drawer-scrim')).toBeNull();
  expect(exitApp).not.toHaveBeenCalled();

  await back();
  expect(exitApp).toHaveBeenCalledTimes(1);
});
