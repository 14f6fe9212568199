import { textStorage } from '@/platform/storage';

import { INSTALL_MARKER, LATEST_LOGIN_MOBILE, USER_DATA } from './constants';
import { isLogin } from './isLogin';
import { keyedStore } from './keyedStore';
import { runStartupCheck } from './useAutoAuth';

jest.mock('./isLogin', () => ({ isLogin: jest.fn(async () => ({ medicalId: 'S1' })) }));

// The phone's two stores as the mocks hold them: the keychain (expo-secure-store) and the app's own files.
const keychain = jest.requireMock<{ __values: Map<string, string> }>('expo-secure-store').__values;
const RECORD = JSON.stringify({ token: 't-old', phoneNo: '13800000001', medicalId: 'S1' });

beforeEach(async () => {
  keyedStore.reset();
  jest.mocked(isLogin).mockClear();
  await textStorage.removeItem(INSTALL_MARKER);
  await textStorage.removeItem(LATEST_LOGIN_MOBILE);
  keychain.set(USER_DATA, RECORD);
});

describe('a start after an install', () => {
  it('without the marker clears the keychain record before the check, then writes the marker', async () => {
    await runStartupCheck();
    expect(keychain.has(USER_DATA)).toBe(false);
    expect(isLogin).not.toHaveBeenCalled();
    expect(await textStorage.getItem(INSTALL_MARKER)).not.toBeNull();
  });

  it.each([
    ['the marker of an earlier start', INSTALL_MARKER, 'true'],
    ['the number an earlier version remembered at sign-in (an update)', LATEST_LOGIN_MOBILE, '"13800000001"'],
  ])('with %s keeps the record and checks it', async (_case, key, value) => {
    await textStorage.setItem(key, value);
    await runStartupCheck();
    expect(JSON.parse(keychain.get(USER_DATA) ?? 'null')).toMatchObject({ token: 't-old' });
    expect(isLogin).toHaveBeenCalledTimes(1);
    expect(await textStorage.getItem(INSTALL_MARKER)).not.toBeNull();
  });
});
