import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isAndroid, isIOS, isWeb } from '../runtime';

/**
 * How far the on-screen keyboard reaches up from the bottom of the window (0 while hidden, and
 * always on the web). Android reports the keyboard without the navigation bar under it, but the
 * app is drawn edge to edge, behind that bar too: the bar's inset is added back there.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  const { bottom } = useSafeAreaInsets();
  useEffect(() => {
    if (isWeb) return;
    // iOS reports ahead of the animation; Android only once the keyboard is up.
    const showEvent = isIOS ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = isIOS ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener(hideEvent, () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  if (height <= 0) return 0;
  return isAndroid ? height + bottom : height;
}

/**
 * Extra bottom padding that lets a scroll view's end rise above the keyboard. iOS makes that room
 * itself in a scroll view with `automaticallyAdjustKeyboardInsets`; an edge-to-edge Android
 * window does not shrink for the keyboard.
 */
export function keyboardScrollRoom(keyboard: number): number {
  return isAndroid ? keyboard : 0;
}
