import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { textStorage } from './index';

describe('textStorage', () => {
  it('keeps the user record in the keychain, readable on this phone only, and the rest in plain storage', async () => {
    const thisDeviceOnly = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
    await textStorage.setItem('User-Data', '{"token":"t"}');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('User-Data', '{"token":"t"}', thisDeviceOnly);
    await expect(textStorage.getItem('User-Data')).resolves.toBe('{"token":"t"}');
    await textStorage.removeItem('User-Data');
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('User-Data', thisDeviceOnly);

    await textStorage.setItem('Other', 'x');
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('Other', 'x');
    expect(SecureStore.setItemAsync).toHaveBeenCalledTimes(1);
  });
});
