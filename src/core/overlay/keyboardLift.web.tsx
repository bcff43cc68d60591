import type { KeyboardLiftTwin } from './keyboardLiftTypes';

// The browser has no on-screen keyboard to follow: the page itself shrinks or scrolls.

export const followsKeyboard: KeyboardLiftTwin['followsKeyboard'] = false;

export const KeyboardLift: KeyboardLiftTwin['KeyboardLift'] = ({ children }) => children;
