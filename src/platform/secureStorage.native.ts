import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from './types';

// Android keeps the values in the platform's encrypted shared preferences.
const options: SecureStore.SecureStoreOptions = {};

export const secureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  removeItem: (key) => SecureStore.deleteItemAsync(key, options),
} satisfies KeyValueStorage;
