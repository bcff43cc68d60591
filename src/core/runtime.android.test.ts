import { isAndroid, isIOS, isWeb, useNativeDriver } from './runtime';

it('an Android build knows it is Android and animates on the native driver', () => {
  expect({ isWeb, isAndroid, isIOS, useNativeDriver }).toEqual({
    isWeb: false,
    isAndroid: true,
    isIOS: false,
    useNativeDriver: true,
  });
});
