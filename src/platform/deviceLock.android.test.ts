import * as ScreenCapture from 'expo-screen-capture';

import { deviceLock } from './deviceLock';

jest.unmock('./deviceLock');
jest.mock('expo-local-authentication', () => ({}));
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => {}),
  allowScreenCaptureAsync: jest.fn(async () => {}),
  enableAppSwitcherProtectionAsync: jest.fn(async () => {}),
  disableAppSwitcherProtectionAsync: jest.fn(async () => {}),
}));

const capture = jest.mocked(ScreenCapture);

it('Android: the secure window flag, under its own key, which also blocks screenshots', async () => {
  await deviceLock.setPrivacy(true);
  expect(capture.preventScreenCaptureAsync).toHaveBeenCalledWith('kunci-aplikasi');
  await deviceLock.setPrivacy(false);
  expect(capture.allowScreenCaptureAsync).toHaveBeenCalledWith('kunci-aplikasi');
  expect(capture.enableAppSwitcherProtectionAsync).not.toHaveBeenCalled();
  expect(deviceLock.privacyBlocksScreenshots).toBe(true);
});
