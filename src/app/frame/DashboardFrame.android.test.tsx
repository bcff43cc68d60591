import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Pressable, Text } from 'react-native';

import { ApiService } from '../../services/ApiService';
import { renderWithApp } from '../../test/render';
import DashboardFrame, { type HomeTabScreens } from './DashboardFrame';
import { settle } from '../../test/async';

jest.mock('../../core/refresh/CoolRefreshIndicator', () =>
  jest.requireActual('../../test/refreshDouble'),
);

function stubTab(name: string) {
  return function StubTab() {
    return (
      <Pressable>
        <Text>{`body:${name}`}</Text>
      </Pressable>
    );
  };
}
const tabs: HomeTabScreens = {
  tahfidz: stubTab('Tahfidz'),
  spp: stubTab('Spp'),
  izin: stubTab('Perizinan'),
  saku: stubTab('Tabungan'),
};

let exitApp: jest.SpyInstance;

beforeEach(() => {
  jest
    .spyOn(ApiService, 'get')
    .mockImplementation(async (path: string) => (path === '/wali/anak' ? { data: [] } : {}));
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function open() {
  renderWithApp(<DashboardFrame tabs={tabs} />);
  await settle(0);
  await settle(0);
}

/** The system back button, as the Android runtime reports it; waits out the animations. */
async function back() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle(300);
}

const visibleTab = () =>
  [0, 1, 2, 3, 4].filter((i) => {
    const body = screen.getByTestId(`tab-body-${i}`, { includeHiddenElements: true });
    return ![body.props.style].flat(3).some((s) => s && s.display === 'none');
  });
const drawerOpen = () => screen.queryByTestId('zoom-drawer-scrim') !== null;

describe('the Android back button on the dashboard', () => {
  it('leaves the app from the home tab with nothing open', async () => {
    await open();
    await back();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it.each([1, 2, 3, 4])('returns from tab %p to the home tab, then leaves', async (index) => {
    await open();
    fireEvent.press(screen.getByTestId(`tab-${index}`));
    await back();
    expect(visibleTab()).toEqual([0]);
    expect(exitApp).not.toHaveBeenCalled();
    await back();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes the drawer first, then leaves', async () => {
    await open();
    fireEvent.press(screen.getByTestId('home-menu'));
    expect(drawerOpen()).toBe(true);
    await back();
    expect(drawerOpen()).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
    await back();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes a sheet over the drawer before the drawer', async () => {
    await open();
    fireEvent.press(screen.getByTestId('home-menu'));
    fireEvent.press(screen.getByText('Hotline & Bantuan'));
    expect(await screen.findByText('Pos Pengasuhan Santri')).toBeTruthy();
    await back();
    expect(screen.queryByText('Pos Pengasuhan Santri')).toBeNull();
    expect(drawerOpen()).toBe(true);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('leaves a page pushed from the drawer to the navigator, drawer still open', async () => {
    await open();
    fireEvent.press(screen.getByTestId('home-menu'));
    fireEvent.press(screen.getByText('Absensi'));
    expect(await screen.findByText('route:Absensi')).toBeTruthy();
    await back();
    expect(screen.queryByText('route:Absensi')).toBeNull();
    expect(drawerOpen()).toBe(true);
    expect(exitApp).not.toHaveBeenCalled();
  });
});
