import { isWeb, useNativeDriver } from './runtime';

it('a phone build is not the web and animates on the native driver', () => {
  expect({ isWeb, useNativeDriver }).toEqual({ isWeb: false, useNativeDriver: true });
});
