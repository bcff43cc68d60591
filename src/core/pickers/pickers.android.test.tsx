import { pickDate, pickTime } from './pickers';

// The picker library as it runs on Android, down to its native dialogs.
const mockNativeOpen = jest.fn();
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => ({
  __esModule: true,
  default: { open: (o: unknown) => mockNativeOpen(o), dismiss: jest.fn() },
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => ({
  __esModule: true,
  default: { open: (o: unknown) => mockNativeOpen(o), dismiss: jest.fn() },
}));
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker',
  () => ({
    __esModule: true,
    default: { open: jest.fn(), dismiss: jest.fn() },
  }),
);
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker',
  () => ({
    __esModule: true,
    default: { open: jest.fn(), dismiss: jest.fn() },
  }),
);

let warn: jest.SpyInstance;
beforeEach(() => {
  mockNativeOpen.mockReset();
  warn = jest.spyOn(console, 'warn');
});
afterEach(() => jest.restoreAllMocks());

/** The answer, or "still waiting" when there is none shortly after the dialog closed. */
const settled = <T,>(p: Promise<T>) =>
  Promise.race([p, new Promise((r) => setTimeout(() => r('still waiting'), 200))]);

const DAY = new Date(2025, 2, 14);

describe('the Android pickers', () => {
  it('yield the picked day, pass no title to a dialog without one, and warn about nothing', async () => {
    const picked = new Date(2025, 2, 20, 15).getTime();
    mockNativeOpen.mockResolvedValue({
      action: 'dateSetAction',
      timestamp: picked,
      utcOffset: 420,
    });
    const answer = pickDate({ value: DAY, title: 'Pilih tanggal kunjungan' });
    await expect(settled(answer)).resolves.toEqual(new Date(2025, 2, 20));
    expect(mockNativeOpen.mock.calls[0][0].title).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  it('yield the picked time on the 24-hour clock', async () => {
    const picked = new Date(2025, 2, 14, 16, 45).getTime();
    mockNativeOpen.mockResolvedValue({
      action: 'timeSetAction',
      timestamp: picked,
      utcOffset: 420,
    });
    const answer = pickTime({ value: { hours: 8, minutes: 30 }, title: 'Pilih jam kunjungan' });
    await expect(settled(answer)).resolves.toEqual({ hours: 16, minutes: 45 });
    expect(mockNativeOpen.mock.calls[0][0]).toMatchObject({ is24Hour: true });
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['dismissed', () => mockNativeOpen.mockResolvedValue({ action: 'dismissedAction' })],
    ['failing natively', () => mockNativeOpen.mockRejectedValue(new Error('no activity'))],
  ])('yield nothing when %s, so the form never waits', async (_, arrange) => {
    arrange();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(settled(pickDate({ value: DAY }))).resolves.toBeUndefined();
    log.mockRestore();
  });
});
