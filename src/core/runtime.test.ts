import { isAndroid, isIOS, isWeb, useNativeDriver } from './runtime';

it('an iOS build is not the web and animates on the native driver', () => {
  expect({ isWeb, isAndroid, isIOS, useNativeDriver }).toEqual({
    isWeb: false,
    isAndroid: false,
    isIOS: true,
    useNativeDriver: true,
  });
});
