import { AccessibilityInfo } from 'react-native';

import { systemPreferences } from './systemPreferences.native';

afterEach(() => jest.restoreAllMocks());

describe('the phone settings for motion and contrast', () => {
  it('start with no preference and read both from the system', async () => {
    expect(systemPreferences.initial()).toEqual({ reduceMotion: false, moreContrast: false });
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    // On iOS more contrast is "Increase Contrast".
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(true);
    await expect(systemPreferences.read()).resolves.toEqual({
      reduceMotion: true,
      moreContrast: true,
    });
  });

  it('count a question the system cannot answer as no preference', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockRejectedValue(new Error('gone'));
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(true);
    await expect(systemPreferences.read()).resolves.toEqual({
      reduceMotion: false,
      moreContrast: true,
    });
  });

  it('report a change of either setting with the other as it was', async () => {
    const handlers: Record<string, (on: boolean) => void> = {};
    const listen = (event: string, fn: (on: boolean) => void) => {
      handlers[event] = fn;
      return { remove: jest.fn() };
    };
    jest
      .spyOn(AccessibilityInfo, 'addEventListener')
      .mockImplementation(listen as unknown as typeof AccessibilityInfo.addEventListener);
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(false);
    await systemPreferences.read();
    const seen = jest.fn();
    systemPreferences.subscribe(seen);
    handlers.reduceMotionChanged(true);
    handlers.darkerSystemColorsChanged(true);
    expect(seen.mock.calls).toEqual([
      [{ reduceMotion: true, moreContrast: false }],
      [{ reduceMotion: true, moreContrast: true }],
    ]);
  });
});
