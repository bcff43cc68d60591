// The on-screen keyboard as React Native reports it on the platform under test.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

interface KeyboardMovement {
  height: { set(v: number): void };
  progress: { set(v: number): void };
}

/** The keyboard controller's movement on the UI thread (its test double, see setupGestures.ts). */
function movement(): KeyboardMovement | undefined {
  if (Platform.OS === 'web') return undefined;
  return jest.requireMock<{ mockKeyboard: KeyboardMovement }>('react-native-keyboard-controller')
    .mockKeyboard;
}

/** A frame of the UI thread, on which views that follow the keyboard's movement redraw. */
const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 20));

/** The keyboard has moved to reach `reach` px up from the window's bottom edge (still moving). */
export async function moveKeyboardTo(reach: number): Promise<void> {
  await act(async () => {
    movement()?.height.set(-reach);
    movement()?.progress.set(reach > 0 ? 1 : 0);
    await nextFrame();
  });
}

/**
 * The keyboard comes up with the height the platform reports (Android: without the navigation
 * bar under it, whose height `navigationBar` gives); the keyboard controller sees it reach
 * that far up from the window's bottom edge.
 */
export async function showKeyboard(
  height: number,
  { navigationBar = 0 }: { navigationBar?: number } = {},
): Promise<void> {
  const event = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
  await act(async () => {
    movement()?.height.set(-(height + (Platform.OS === 'android' ? navigationBar : 0)));
    movement()?.progress.set(1);
    DeviceEventEmitter.emit(event, {
      endCoordinates: { height, screenX: 0, screenY: 844 - height, width: 390 },
    });
    await nextFrame();
  });
}

export async function hideKeyboard(): Promise<void> {
  const event = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
  await act(async () => {
    movement()?.height.set(0);
    movement()?.progress.set(0);
    DeviceEventEmitter.emit(event, {
      endCoordinates: { height: 0, screenX: 0, screenY: 844, width: 390 },
    });
    await nextFrame();
  });
}
