import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showBottomSheet } from '../core/overlay/bottomSheet';
import { uiLayer } from '../core/overlay/uiLayer';
import { appUpdates } from '../platform/appUpdates';
import { controlAppState } from '../test/appStateDouble';
import { settle } from '../test/async';
import { renderWithApp } from '../test/render';
import { UPDATE_READY_TEXT, useAppUpdates } from './useAppUpdates';

jest.mock('../platform/appUpdates', () => ({
  appUpdates: {
    offered: true,
    fetchNewer: jest.fn(async () => false),
    onReady: jest.fn(() => () => {}),
    reload: jest.fn(async () => {}),
  },
}));
const updates = appUpdates as jest.Mocked<typeof appUpdates> & { offered: boolean };

function Host() {
  useAppUpdates();
  return <Text>page</Text>;
}

/** The start-up check's download, as the library reports it. */
function startUpDownloads() {
  let ready: () => void = () => {};
  updates.onReady.mockImplementation((listener) => {
    ready = listener;
    return () => {};
  });
  return () => act(() => ready());
}

beforeEach(() => {
  jest.clearAllMocks();
  updates.offered = true;
});
afterEach(() => act(() => uiLayer.reset()));

it('offers a bundle downloaded at start in a snack bar, and reloads only on "Muat ulang"', () => {
  const downloaded = startUpDownloads();
  renderWithApp(<Host />);
  expect(screen.queryByText(UPDATE_READY_TEXT)).toBeNull();
  downloaded();
  expect(screen.getByText(UPDATE_READY_TEXT)).toBeOnTheScreen();
  expect(updates.reload).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Muat ulang' }));
  expect(updates.reload).toHaveBeenCalledTimes(1);
});

it('waits for an open sheet to close before offering it', async () => {
  const downloaded = startUpDownloads();
  renderWithApp(<Host />);
  let close: () => void = () => {};
  act(() => {
    void showBottomSheet((c) => {
      close = () => c();
      return <Text>Formulir izin</Text>;
    });
  });
  downloaded();
  expect(screen.queryByText(UPDATE_READY_TEXT)).toBeNull();
  act(() => close());
  await settle(0);
  expect(screen.getByText(UPDATE_READY_TEXT)).toBeOnTheScreen();
});

it('checks again on coming back from the background, not on a passing inactive state', async () => {
  const app = controlAppState();
  updates.fetchNewer.mockResolvedValueOnce(true);
  renderWithApp(<Host />);
  act(() => app.away(1000, 'inactive'));
  expect(updates.fetchNewer).not.toHaveBeenCalled();
  await act(async () => app.away(60_000));
  expect(updates.fetchNewer).toHaveBeenCalledTimes(1);
  expect(screen.getByText(UPDATE_READY_TEXT)).toBeOnTheScreen();
});

it('does nothing where updates are not offered (browser, development build)', () => {
  updates.offered = false;
  const app = controlAppState();
  renderWithApp(<Host />);
  act(() => app.away(60_000));
  expect(updates.onReady).not.toHaveBeenCalled();
  expect(updates.fetchNewer).not.toHaveBeenCalled();
});
