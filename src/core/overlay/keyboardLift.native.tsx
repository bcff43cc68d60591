import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import Reanimated, { useAnimatedStyle } from 'react-native-reanimated';

import { isAndroid } from '../runtime';
import type { KeyboardLiftTwin } from './keyboardLiftTypes';

// iOS reports the keyboard ahead of its animation, so the reported height places the sheet
// there; Android reports it once it is up, so there the sheet follows the keyboard's own
// movement on the UI thread and never jumps.

export const followsKeyboard: KeyboardLiftTwin['followsKeyboard'] = isAndroid;

function FollowingLift({ bottomInset, children }: Parameters<KeyboardLiftTwin['KeyboardLift']>[0]) {
  // Negative while the keyboard shows: how far it reaches up from the window's bottom edge.
  const { height } = useReanimatedKeyboardAnimation();
  const lift = useAnimatedStyle(() => ({
    // The sheet keeps its bottom inset drawn, which the keyboard covers first.
    transform: [{ translateY: Math.min(0, height.get() + bottomInset) }],
  }));
  return (
    <Reanimated.View style={[styles.fill, lift]} testID="sheet-keyboard-lift">
      {children}
    </Reanimated.View>
  );
}

export const KeyboardLift: KeyboardLiftTwin['KeyboardLift'] = followsKeyboard
  ? FollowingLift
  : ({ children }) => children;

const styles = { fill: { width: '100%', alignItems: 'center' } } as const;
