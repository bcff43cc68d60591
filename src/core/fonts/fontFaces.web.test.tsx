import { act, renderHook } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';

import { useAppFonts } from './fontFaces';

jest.mock('expo-font', () => ({
  useFonts: jest.fn(() => [false, null]),
  loadAsync: jest.fn(async () => {}),
}));

const families = (map: unknown) => Object.keys(map as Record<string, unknown>).sort();

describe('useAppFonts in a browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The test renderer announces its own deprecation; that is not the app's output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  it('waits only for the faces of the splash and the sign-in form, then fetches the rest', () => {
    const { result, rerender } = renderHook(() => useAppFonts());
    expect(result.current).toBe(false);
    expect(families(jest.mocked(useFonts).mock.calls[0][0])).toEqual([
      'AppIcons',
      'PlusJakartaSans_400Regular',
      'PlusJakartaSans_600SemiBold',
      'PlusJakartaSans_700Bold',
      'PlusJakartaSans_800ExtraBold',
    ]);
    act(() => jest.runAllTimers());
    // Nothing else is fetched while the first screen's faces are still on their way.
    expect(loadAsync).not.toHaveBeenCalled();

    jest.mocked(useFonts).mockReturnValue([true, null]);
    rerender({});
    expect(result.current).toBe(true);
    expect(loadAsync).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    // The Arabic face is left to the screen that draws it.
    expect(jest.mocked(loadAsync).mock.calls.map(([map]) => families(map))).toEqual([
      ['PlusJakartaSans_500Medium'],
    ]);
  });
});
