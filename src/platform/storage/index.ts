import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { TextStorage } from './types';

/** Keys whose values carry a secret live in the platform's protected storage. */
const PROTECTED_KEYS = new Set(['User-Data']);

/** Protected-storage keys allow only letters, digits, ".", "-" and "_": "User-Data" fits as it is. */
export const textStorage: TextStorage = {
  getItem: (key) => (PROTECTED_KEYS.has(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key)),
  setItem: (key, text) =>
    PROTECTED_KEYS.has(key) ? SecureStore.setItemAsync(key, text) : AsyncStorage.setItem(key, text),
  removeItem: (key) =>
    PROTECTED_KEYS.has(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key),
};

export type { TextStorage } from './types';
