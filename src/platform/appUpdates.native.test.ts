import * as Updates from 'expo-updates';

type StateListener = (event: { context: { isUpdatePending: boolean } }) => void;
const mockListeners = new Set<StateListener>();

jest.mock('expo-updates', () => ({
  isEnabled: true,
  latestContext: { isUpdatePending: false },
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(async () => {}),
  addUpdatesStateChangeListener: jest.fn((listener: StateListener) => {
    mockListeners.add(listener);
    return { remove: () => mockListeners.delete(listener) };
  }),
}));
const updates = Updates as jest.Mocked<typeof Updates> & {
  latestContext: { isUpdatePending: boolean };
};

function load(dev = false) {
  const saved = (globalThis as { __DEV__?: boolean }).__DEV__;
  (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  try {
    let mod!: typeof import('./appUpdates.native');
    jest.isolateModules(() => {
      mod = jest.requireActual('./appUpdates.native');
    });
    return mod.appUpdates;
  } finally {
    (globalThis as { __DEV__?: boolean }).__DEV__ = saved;
  }
}

beforeEach(() => {
  jest.clearAllMocks();
  mockListeners.clear();
  updates.latestContext.isUpdatePending = false;
});

describe('fetchNewer', () => {
  it('downloads a newer bundle and says it waits for the next start', async () => {
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
    updates.fetchUpdateAsync.mockResolvedValue({ isNew: true } as never);
    await expect(load().fetchNewer()).resolves.toBe(true);
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  it.each([
    [
      'nothing newer',
      () => updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false } as never),
    ],
    ['no network', () => updates.checkForUpdateAsync.mockRejectedValue(new Error('offline'))],
    [
      'a download that fails',
      () => {
        updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
        updates.fetchUpdateAsync.mockRejectedValue(new Error('timeout'));
      },
    ],
  ])('%s: false, never a rejection', async (_, arrange) => {
    arrange();
    await expect(load().fetchNewer()).resolves.toBe(false);
  });

  it('asks nothing in a development build', async () => {
    const dev = load(true);
    expect(dev.offered).toBe(false);
    await expect(dev.fetchNewer()).resolves.toBe(false);
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });
});

describe('onReady', () => {
  it('tells once when the start-up download finishes, and at once when it already has', () => {
    const told = jest.fn();
    const stop = load().onReady(told);
    for (const l of mockListeners) l({ context: { isUpdatePending: false } });
    expect(told).not.toHaveBeenCalled();
    for (const l of [...mockListeners]) l({ context: { isUpdatePending: true } });
    for (const l of [...mockListeners]) l({ context: { isUpdatePending: true } });
    expect(told).toHaveBeenCalledTimes(1);
    stop();
    expect(mockListeners.size).toBe(0);

    updates.latestContext.isUpdatePending = true;
    const late = jest.fn();
    load().onReady(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
