import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

/**
 * Takes over the app's foreground state and the clock the resume watch reads: `away(ms)` sends the
 * app to the background for that long and brings it back. Install before rendering.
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
  const emit = (state: AppStateStatus) => {
    for (const h of [...handlers]) h(state);
  };
  return {
    emit,
    advance(ms: number) {
      now += ms;
    },
    away(ms: number, state: AppStateStatus = 'background') {
      emit(state);
      now += ms;
      emit('active');
    },
    get listening() {
      return handlers.size;
    },
  };
}
