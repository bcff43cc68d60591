import { isWeb, useNativeDriver } from './runtime';

it('the web build knows it is the web and animates without the native driver', () => {
  expect({ isWeb, useNativeDriver }).toEqual({ isWeb: true, useNativeDriver: false });
});
