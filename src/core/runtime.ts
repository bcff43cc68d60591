import { Platform } from 'react-native';

/** The app runs in a browser (react-native-web). */
export const isWeb = Platform.OS === 'web';

/** Animated's native driver exists only on Android and iOS; the web animates on the JS thread. */
export const useNativeDriver = !isWeb;
