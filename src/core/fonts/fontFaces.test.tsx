import { renderHook } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';

import { useAppFonts } from './fontFaces';

jest.mock('expo-font', () => ({
  useFonts: jest.fn(() => [true, null]),
  loadAsync: jest.fn(async () => {}),
}));

const families = (map: unknown) => Object.keys(map as Record<string, unknown>).sort();

describe('useAppFonts on a phone', () => {
  // The test setup loads the icon font up front; only this hook's calls count.
  beforeEach(() => jest.mocked(loadAsync).mockClear());

  it('waits for every text weight and the icons from the bundle, not the Arabic face', () => {
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(true);
    expect(families(jest.mocked(useFonts).mock.calls[0][0])).toEqual([
      'AppIcons',
      'PlusJakartaSans_400Regular',
      'PlusJakartaSans_500Medium',
      'PlusJakartaSans_600SemiBold',
      'PlusJakartaSans_700Bold',
      'PlusJakartaSans_800ExtraBold',
    ]);
    expect(loadAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['loading', [false, null]],
    ['failed', [false, new Error('font')]],
  ] as const)('is ready once the faces are there or have %s', (state, answer) => {
    jest.mocked(useFonts).mockReturnValue([...answer]);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(state === 'failed');
  });
});
