import * as LocalAuthentication from 'expo-local-authentication';
import * as ScreenCapture from 'expo-screen-capture';

import { deviceLock } from './deviceLock';

jest.unmock('./deviceLock');
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => {}),
  allowScreenCaptureAsync: jest.fn(async () => {}),
  enableAppSwitcherProtectionAsync: jest.fn(async () => {}),
  disableAppSwitcherProtectionAsync: jest.fn(async () => {}),
}));

const auth = jest.mocked(LocalAuthentication);
const capture = jest.mocked(ScreenCapture);

describe('what the phone offers', () => {
  it.each<[string, boolean, boolean, number, string]>([
    ['biometrics enrolled', true, true, 3, 'ready'],
    ['a PIN without biometric hardware', false, false, 1, 'ready'],
    ['a sensor but nothing set up', true, false, 0, 'notEnrolled'],
    ['no sensor and no screen lock', false, false, 0, 'noHardware'],
  ])('%s', async (_name, hardware, enrolled, level, expected) => {
    auth.hasHardwareAsync.mockResolvedValue(hardware);
    auth.isEnrolledAsync.mockResolvedValue(enrolled);
    auth.getEnrolledLevelAsync.mockResolvedValue(level);
    await expect(deviceLock.support()).resolves.toBe(expected);
  });

  it('a module that cannot answer counts as no hardware', async () => {
    auth.hasHardwareAsync.mockRejectedValue(new Error('no native module'));
    await expect(deviceLock.support()).resolves.toBe('noHardware');
  });
});

describe('the owner check', () => {
  it('asks with the screen lock allowed as fallback, in Indonesian', async () => {
    auth.authenticateAsync.mockResolvedValue({ success: true });
    await expect(deviceLock.authenticate('Buka Kunci Portal Wali Santri')).resolves.toBe('success');
    expect(auth.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Buka Kunci Portal Wali Santri',
      cancelLabel: 'Batal',
      disableDeviceFallback: false,
    });
  });

  it.each<[LocalAuthentication.LocalAuthenticationError, string]>([
    ['user_cancel', 'cancelled'],
    ['system_cancel', 'cancelled'],
    ['app_cancel', 'cancelled'],
    ['user_fallback', 'cancelled'],
    ['lockout', 'lockout'],
    ['not_enrolled', 'unavailable'],
    ['not_available', 'unavailable'],
    ['passcode_not_set', 'unavailable'],
    ['authentication_failed', 'failed'],
    ['timeout', 'failed'],
    ['unknown', 'failed'],
  ])('%s ends as %s', async (error, outcome) => {
    auth.authenticateAsync.mockResolvedValue({ success: false, error });
    await expect(deviceLock.authenticate('x')).resolves.toBe(outcome);
  });

  it('a prompt that throws is a failure, not a crash', async () => {
    auth.authenticateAsync.mockRejectedValue(new Error('MissingActivity'));
    await expect(deviceLock.authenticate('x')).resolves.toBe('failed');
  });
});

it('iOS: the system blur over the switcher snapshot, screenshots left alone', async () => {
  await deviceLock.setPrivacy(true);
  expect(capture.enableAppSwitcherProtectionAsync).toHaveBeenCalledWith(1);
  await deviceLock.setPrivacy(false);
  expect(capture.disableAppSwitcherProtectionAsync).toHaveBeenCalled();
  expect(capture.preventScreenCaptureAsync).not.toHaveBeenCalled();
  expect(deviceLock.privacyBlocksScreenshots).toBe(false);

  capture.enableAppSwitcherProtectionAsync.mockRejectedValueOnce(new Error('no window'));
  await expect(deviceLock.setPrivacy(true)).resolves.toBeUndefined();
});
