import { isAndroid, isIOS, isWeb, useNativeDriver } from './runtime';

it('the web build knows it is the web and animates without the native driver', () => {
  expect({ isWeb, isAndroid, isIOS, useNativeDriver }).toEqual({
    isWeb: true,
    isAndroid: false,
    isIOS: false,
    useNativeDriver: false,
  });
});
