// The phone projects' gesture and animation libraries as their own test setups provide them:
// gestures are fired straight at their callbacks (fireGestureHandler), worklets run on the
// JavaScript thread, and the keyboard controller's native side is replaced by its mock.
import 'react-native-gesture-handler/jestSetup';

// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-reanimated').setUpTests();

jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
