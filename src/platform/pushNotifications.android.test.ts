import * as Notifications from 'expo-notifications';

import { NOTIFICATION_CHANNELS } from './notificationChannels';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4, DEFAULT: 3 },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
  setBadgeCountAsync: jest.fn(async () => true),
}));
// What app.config.ts wrote into the build: whether it has the Firebase project's file.
const mockBuild = { extra: { androidPush: true } as Record<string, unknown> };
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: mockBuild } }));
const N = jest.mocked(Notifications);
// The app's tests see a double in its place; this one tests the real module.
const { pushNotifications } = jest.requireActual<typeof import('./pushNotifications.native')>(
  './pushNotifications.native',
);

beforeEach(() => {
  jest.clearAllMocks();
  mockBuild.extra = { androidPush: true };
});

const notification = (data: unknown) =>
  ({
    request: { identifier: 'n1', content: { title: 'Izin disetujui', body: 'Isi', data } },
  }) as unknown as Notifications.Notification;

describe('channels', () => {
  it('one per kind of news, named as the guardian sees them in the phone settings', () => {
    expect(NOTIFICATION_CHANNELS.map((c) => [c.id, c.name, c.importance])).toEqual([
      ['perizinan', 'Perizinan', 'high'],
      ['kunjungan', 'Kunjungan', 'high'],
      ['kehadiran', 'Kehadiran', 'high'],
      ['keuangan', 'Keuangan', 'default'],
      ['pengumuman', 'Pengumuman', 'default'],
    ]);
  });

  it('are created on Android with their importance, and one refused does not stop the rest', async () => {
    N.setNotificationChannelAsync.mockRejectedValueOnce(new Error('refused'));
    await pushNotifications.setUpChannels();
    expect(N.setNotificationChannelAsync.mock.calls).toEqual([
      ['perizinan', expect.objectContaining({ name: 'Perizinan', importance: 4 })],
      ['kunjungan', expect.objectContaining({ name: 'Kunjungan', importance: 4 })],
      ['kehadiran', expect.objectContaining({ name: 'Kehadiran', importance: 4 })],
      ['keuangan', expect.objectContaining({ name: 'Keuangan', importance: 3 })],
      ['pengumuman', expect.objectContaining({ name: 'Pengumuman', importance: 3 })],
    ]);
  });
});

describe('permission', () => {
  it.each([
    [{ granted: true, status: 'granted', canAskAgain: true }, 'granted'],
    [{ granted: false, status: 'undetermined', canAskAgain: true }, 'undetermined'],
    [{ granted: false, status: 'denied', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'blocked'],
    [{ granted: false, status: 'denied', canAskAgain: false, ios: { status: 3 } }, 'granted'],
  ])('%j reads as %s', async (answer, permission) => {
    N.getPermissionsAsync.mockResolvedValue(answer as Notifications.NotificationPermissionsStatus);
    await expect(pushNotifications.permission()).resolves.toBe(permission);
  });

  it('a failing question counts as not asked', async () => {
    N.requestPermissionsAsync.mockRejectedValue(new Error('no activity'));
    await expect(pushNotifications.requestPermission()).resolves.toBe('undetermined');
  });
});

describe('listening', () => {
  it('keeps the system quiet while the app is open, and hands over arrivals and taps', async () => {
    const onForeground = jest.fn();
    const onTap = jest.fn();
    const stop = pushNotifications.listen({ onToken: jest.fn(), onForeground, onTap });
    const handler = N.setNotificationHandler.mock.calls[0][0];
    await expect(handler?.handleNotification(notification({}))).resolves.toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });

    N.addNotificationReceivedListener.mock.calls[0][0](notification({ url: '/izin' }));
    expect(onForeground).toHaveBeenCalledWith({
      id: 'n1',
      title: 'Izin disetujui',
      body: 'Isi',
      data: { url: '/izin' },
    });
    const respond = N.addNotificationResponseReceivedListener.mock.calls[0][0];
    respond({ actionIdentifier: 'dismiss', notification: notification([1]) } as never);
    expect(onTap).not.toHaveBeenCalled();
    respond({
      actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
      notification: notification([1]),
    } as never);
    // Data that is not an object is no data.
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ data: {} }));
    stop();
    expect(N.setNotificationHandler).toHaveBeenLastCalledWith(null);
  });

  it('gives the tap that launched the app once', () => {
    N.getLastNotificationResponse.mockReturnValueOnce({
      actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
      notification: notification({ url: '/kunjungan' }),
    } as never);
    expect(pushNotifications.takeLaunchTap()?.data).toEqual({ url: '/kunjungan' });
    expect(N.clearLastNotificationResponse).toHaveBeenCalled();
    expect(pushNotifications.takeLaunchTap()).toBeUndefined();
  });

  it.each([
    [{ type: 'android', data: 'fcm-token' }, 'fcm-token'],
    [{ type: 'android', data: '' }, undefined],
  ])('reads the device token %j', async (token, expected) => {
    N.getDevicePushTokenAsync.mockResolvedValue(token as Notifications.DevicePushToken);
    await expect(pushNotifications.deviceToken()).resolves.toBe(expected);
  });
});

describe('a build without Firebase', () => {
  it('has no token to give, and does not ask the library for one', async () => {
    mockBuild.extra = { androidPush: false };
    N.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-token' });
    await expect(pushNotifications.deviceToken()).resolves.toBeUndefined();
    expect(N.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  it('that the library rejects gives no token', async () => {
    N.getDevicePushTokenAsync.mockRejectedValue(
      new Error('Unable to get Firebase Messaging instance'),
    );
    await expect(pushNotifications.deviceToken()).resolves.toBeUndefined();
  });
});

describe('signing out', () => {
  it('clears the tray and the badge, the one even when the other fails', async () => {
    N.setBadgeCountAsync.mockRejectedValueOnce(new Error('no badge on this launcher'));
    await expect(pushNotifications.clearDelivered()).resolves.toBeUndefined();
    expect(N.dismissAllNotificationsAsync).toHaveBeenCalled();
    expect(N.setBadgeCountAsync).toHaveBeenCalledWith(0);
  });
});
