// The on-screen keyboard as React Native reports it on the platform under test.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

/** The keyboard comes up with the height the platform reports (Android: without the nav bar). */
export async function showKeyboard(height: number): Promise<void> {
  const event = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
  await act(async () => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { height, screenX: 0, screenY: 844 - height, width: 390 },
    });
  });
}

export async function hideKeyboard(): Promise<void> {
  const event = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
  await act(async () => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { height: 0, screenX: 0, screenY: 844, width: 390 },
    });
  });
}
