import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';

import type { GestureRootComponent } from './gestureRootTypes';

/**
 * The root of the phone app: gestures are recognised natively below it, and the keyboard's
 * movement reaches the UI thread frame by frame.
 */
export const GestureRoot = (({ children }: { children: ReactNode }) => (
  <GestureHandlerRootView style={styles.fill}>
    <KeyboardProvider>{children}</KeyboardProvider>
  </GestureHandlerRootView>
)) satisfies GestureRootComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
