/*
 * Hands each preference call straight to AsyncStorage, so a failure there reaches the caller as a
 * rejected promise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './preferences.types';

export type { Preferences } from './preferences.types';

/** AsyncStorage, which keeps to localStorage in a browser. */
export const preferences: Preferences = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // Empties the whole store, whoever wrote the keys.
  clear: () => AsyncStorage.clear(),
};
