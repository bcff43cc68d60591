import type { PushMessage, PushNotifications, PushPermission } from '../platform/types';

type Handlers = Parameters<PushNotifications['listen']>[0];

/**
 * The push notification facility in tests. It offers nothing (as in a browser) until a test gives
 * it a `platform`, so screens that do not test notifications never see the card.
 */
export interface PushDouble extends PushNotifications {
  platform: 'android' | 'ios' | undefined;
  /** What `permission()` reads. */
  granted: PushPermission;
  /** What the system's question answers; it also becomes what `permission()` reads. */
  answer: PushPermission;
  token: string | undefined;
  launchTap: PushMessage | undefined;
  requestPermission: jest.Mock<Promise<PushPermission>, []>;
  setUpChannels: jest.Mock<Promise<void>, []>;
  openSettings: jest.Mock<Promise<void>, []>;
  clearDelivered: jest.Mock<Promise<void>, []>;
  /** Whether the app listens. */
  readonly listening: boolean;
  tap(message: PushMessage): void;
  arrive(message: PushMessage): void;
  newToken(token: string): void;
  reset(): void;
}

function createPushDouble(): PushDouble {
  let handlers: Handlers | undefined;
  const ask = async () => {
    double.granted = double.answer;
    return double.answer;
  };
  const double: PushDouble = {
    platform: undefined,
    granted: 'undetermined',
    answer: 'granted',
    token: 'token-1',
    launchTap: undefined,
    permission: async () => double.granted,
    requestPermission: jest.fn(ask),
    setUpChannels: jest.fn(async () => undefined),
    deviceToken: async () => double.token,
    listen(h) {
      handlers = h;
      return () => {
        if (handlers === h) handlers = undefined;
      };
    },
    takeLaunchTap() {
      const tap = double.launchTap;
      double.launchTap = undefined;
      return tap;
    },
    openSettings: jest.fn(async () => undefined),
    clearDelivered: jest.fn(async () => undefined),
    get listening() {
      return handlers !== undefined;
    },
    tap: (message) => handlers?.onTap(message),
    arrive: (message) => handlers?.onForeground(message),
    newToken: (token) => handlers?.onToken(token),
    reset() {
      Object.assign(double, {
        platform: undefined,
        granted: 'undetermined',
        answer: 'granted',
        token: 'token-1',
        launchTap: undefined,
      });
      double.requestPermission.mockReset().mockImplementation(ask);
      double.setUpChannels.mockReset().mockResolvedValue(undefined);
      double.openSettings.mockReset().mockResolvedValue(undefined);
      double.clearDelivered.mockReset().mockResolvedValue(undefined);
    },
  };
  return double;
}

export const pushDouble = createPushDouble();

/** A notification as it reaches the app. */
export function pushMessage(data: Record<string, unknown>, over: Partial<PushMessage> = {}) {
  return {
    id: `n-${Math.random()}`,
    title: 'Izin disetujui',
    body: 'Izin pulang ananda disetujui.',
    data,
    ...over,
  };
}
