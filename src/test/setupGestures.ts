// The phone projects' gesture and animation libraries as their own test setups provide them:
// gestures are fired straight at their callbacks (fireGestureHandler), worklets run on the
// JavaScript thread, and the keyboard controller's native side is replaced by its mock.
import 'react-native-gesture-handler/jestSetup';

// Screens are rendered alone, without the app's root (GestureRoot), which the gesture detectors
// otherwise insist on in development.
for (const path of ['src', 'lib/module']) {
  jest.mock(`react-native-gesture-handler/${path}/GestureHandlerRootViewContext`, () => {
    const { createContext } = jest.requireActual('react');
    return { __esModule: true, default: createContext(true) };
  });
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-reanimated').setUpTests();

// Its keyboard movement is a pair of shared values that the keyboard double (keyboard.ts) moves.
jest.mock('react-native-keyboard-controller', () => {
  const { makeMutable } = jest.requireActual('react-native-reanimated');
  const mockKeyboard = { height: makeMutable(0), progress: makeMutable(0) };
  return {
    __esModule: true,
    ...jest.requireActual('react-native-keyboard-controller/jest'),
    useReanimatedKeyboardAnimation: () => mockKeyboard,
    mockKeyboard,
  };
});

// Animations finish as they start, as React Native's own do here (see setupNative.ts), and what a
// worklet hands to JavaScript arrives at once: no frame or state change lands after a test has
// moved on.
type MockDone = ((finished: boolean) => void) | undefined;
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  const immediate = <T>(to: T, _config?: unknown, done?: MockDone) => {
    done?.(true);
    return to;
  };
  return {
    __esModule: true,
    ...actual,
    withTiming: immediate,
    withSpring: immediate,
    withDelay: <T>(_ms: number, animation: T) => animation,
  };
});
jest.mock('react-native-worklets', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-worklets'),
  // The gesture library asks for the UI runtime at start; its JS twin has none to give.
  getUIRuntimeHolder: () => ({}),
  scheduleOnRN: <A extends unknown[]>(fn: (...args: A) => unknown, ...args: A) => {
    fn(...args);
  },
}));
