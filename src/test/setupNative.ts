// Animations finish as they start, as on a device whose animations are switched off for UI tests:
// React Native then uses its immediate Animated, so no frame lands after a test has moved on.
// Named "mock…" so that the hoisted jest.mock factories below may call it.
function mockAnimationsOff(path: string) {
  const constants = jest.requireActual(path).default;
  return {
    __esModule: true,
    default: {
      ...constants,
      getConstants: () => ({ ...constants.getConstants(), isDisableAnimations: true }),
    },
  };
}

jest.mock('react-native/Libraries/Utilities/NativePlatformConstantsIOS', () =>
  mockAnimationsOff('react-native/Libraries/Utilities/NativePlatformConstantsIOS'),
);
jest.mock('react-native/Libraries/Utilities/NativePlatformConstantsAndroid', () =>
  mockAnimationsOff('react-native/Libraries/Utilities/NativePlatformConstantsAndroid'),
);
