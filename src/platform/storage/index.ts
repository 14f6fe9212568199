import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { TextStorage } from './types';

/** Keys whose values carry a secret live in the platform's protected storage. */
const PROTECTED_KEYS = new Set(['User-Data']);

/**
 * The keychain item is readable only while the phone is unlocked and never leaves this phone: not in an
 * iCloud keychain, not in a backup restored onto another phone. (Android's keystore keys are per device.)
 */
const PROTECTED_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** Protected-storage keys allow only letters, digits, ".", "-" and "_": "User-Data" fits as it is. */
export const textStorage: TextStorage = {
  getItem: (key) =>
    PROTECTED_KEYS.has(key) ? SecureStore.getItemAsync(key, PROTECTED_OPTIONS) : AsyncStorage.getItem(key),
  setItem: (key, text) =>
    PROTECTED_KEYS.has(key)
      ? SecureStore.setItemAsync(key, text, PROTECTED_OPTIONS)
      : AsyncStorage.setItem(key, text),
  removeItem: (key) =>
    PROTECTED_KEYS.has(key)
      ? SecureStore.deleteItemAsync(key, PROTECTED_OPTIONS)
      : AsyncStorage.removeItem(key),
};

export type { ImmediateTextStorage, TextStorage } from './types';
