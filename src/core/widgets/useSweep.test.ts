import { renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { useSweep } from './useSweep';

afterEach(() => jest.restoreAllMocks());

function spyLoop() {
  const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
  const make = jest.spyOn(Animated, 'loop').mockReturnValue(loop);
  return { loop, make };
}

describe('useSweep', () => {
  it('loops while running and stops when its caller goes', () => {
    const { loop, make } = spyLoop();
    const { unmount } = renderHook(() => useSweep(1400));
    expect(make).toHaveBeenCalledTimes(1);
    expect(loop.start).toHaveBeenCalledTimes(1);
    unmount();
    expect(loop.stop).toHaveBeenCalledTimes(1);
  });

  it('does not loop while not running, and stops once it is told to stop', () => {
    const { loop, make } = spyLoop();
    const { rerender, result } = renderHook(
      ({ running }: { running: boolean }) => useSweep(1200, { running }),
      {
        initialProps: { running: false },
      },
    );
    expect(make).not.toHaveBeenCalled();
    const value = result.current;
    rerender({ running: true });
    expect(loop.start).toHaveBeenCalledTimes(1);
    rerender({ running: false });
    expect(loop.stop).toHaveBeenCalledTimes(1);
    // The same value throughout, so a view bound to it keeps its binding.
    expect(result.current).toBe(value);
  });
});
