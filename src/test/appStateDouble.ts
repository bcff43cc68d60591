import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

// The steady clock only ever moves forward, across tests too.
let steadyNow = 1_000_000;

/**
 * Takes over the app's foreground state and the clocks the resume watch and the app lock read:
 * `away(ms)` sends the app to the background for that long and brings it back. Both clocks stand
 * still otherwise; the steady one (performance.now) moves by the same time away; `wallShiftMs` also moves the
 * wall clock as a person setting the phone's clock would, and `steadyMs` sets how far the steady
 * clock moves (less than the time away when the phone slept). Install before rendering.
 */
export function controlAppState() {
  const handlers = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    const h = handler as (state: AppStateStatus) => void;
    handlers.add(h);
    return { remove: () => handlers.delete(h) } as unknown as NativeEventSubscription;
  });
  let now = Date.now();
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(performance, 'now').mockImplementation(() => steadyNow);
  const emit = (state: AppStateStatus) => {
    for (const h of [...handlers]) h(state);
  };
  return {
    emit,
    advance(ms: number) {
      now += ms;
      steadyNow += ms;
    },
    away(
      ms: number,
      state: AppStateStatus = 'background',
      { wallShiftMs = 0, steadyMs = ms }: { wallShiftMs?: number; steadyMs?: number } = {},
    ) {
      emit(state);
      now += ms + wallShiftMs;
      steadyNow += steadyMs;
      emit('active');
    },
    get listening() {
      return handlers.size;
    },
  };
}
