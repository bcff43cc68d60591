import { Platform } from 'react-native';

/** The app runs in a browser (react-native-web). */
export const isWeb = Platform.OS === 'web';

/** The phone systems, where they differ (keyboard events, pickers, screen readers, intents). */
export const isAndroid = Platform.OS === 'android';
export const isIOS = Platform.OS === 'ios';

/** Animated's native driver exists only on Android and iOS; the web animates on the JS thread. */
export const useNativeDriver = !isWeb;
