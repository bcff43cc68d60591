import * as LocalAuthentication from 'expo-local-authentication';
import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import type { DeviceLock, DeviceLockOutcome, DeviceLockSupport } from './types';

const PRIVACY_KEY = 'kunci-aplikasi';

const CANCELLED = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback']);
const UNAVAILABLE = new Set(['not_enrolled', 'not_available', 'passcode_not_set']);

async function support(): Promise<DeviceLockSupport> {
  try {
    const [hardware, enrolled, level] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
      LocalAuthentication.getEnrolledLevelAsync(),
    ]);
    // The prompt falls back to the screen lock, so a PIN alone is enough.
    if (enrolled || level >= LocalAuthentication.SecurityLevel.SECRET) return 'ready';
    return hardware ? 'notEnrolled' : 'noHardware';
  } catch {
    return 'noHardware';
  }
}

async function authenticate(prompt: string): Promise<DeviceLockOutcome> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: prompt,
      cancelLabel: 'Batal',
      disableDeviceFallback: false,
    });
    if (result.success) return 'success';
    if (CANCELLED.has(result.error)) return 'cancelled';
    if (result.error === 'lockout') return 'lockout';
    if (UNAVAILABLE.has(result.error)) return 'unavailable';
    return 'failed';
  } catch {
    return 'failed';
  }
}

// Android: the secure window flag, which is what keeps the recent-apps preview blank (a view drawn
// from JavaScript on the way out comes too late for it). iOS: the system blur laid over the window
// as the app resigns active, before the switcher takes its snapshot.
async function setPrivacy(on: boolean): Promise<void> {
  try {
    if (Platform.OS === 'android') {
      await (on
        ? ScreenCapture.preventScreenCaptureAsync(PRIVACY_KEY)
        : ScreenCapture.allowScreenCaptureAsync(PRIVACY_KEY));
    } else {
      await (on
        ? ScreenCapture.enableAppSwitcherProtectionAsync(1)
        : ScreenCapture.disableAppSwitcherProtectionAsync());
    }
  } catch {
    // The app's own cover still hides the data while the app is away.
  }
}

export const deviceLock = {
  offered: true,
  support,
  authenticate,
  setPrivacy,
  privacyBlocksScreenshots: Platform.OS === 'android',
} satisfies DeviceLock;
