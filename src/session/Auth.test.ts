import { act, renderHook, waitFor } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { textStorage } from '@/platform/storage';
import { setToastOpen, Toast } from '@/overlays/toast/Toast';

import { Auth } from './Auth';
import { readStatusBarHeight, USER_DATA } from './constants';
import { keyedStore } from './keyedStore';

beforeEach(async () => {
  await textStorage.removeItem(USER_DATA);
  keyedStore.reset();
});

describe('Auth', () => {
  it('updateUserData writes nothing when there is no record', async () => {
    await Auth.updateUserData({ medicalId: 'm1' });
    expect(await textStorage.getItem(USER_DATA)).toBeNull();
  });

  it('updateUserData lays the fields over an existing record', async () => {
    await Auth.setUserData({ token: 't', phoneNo: '1' });
    await Auth.updateUserData({ medicalId: 'm1' });
    expect(await Auth.getUserData()).toEqual({ token: 't', phoneNo: '1', medicalId: 'm1' });
  });

  it('getUserToken gives nothing without a record or an empty token', async () => {
    expect(await Auth.getUserToken()).toBeUndefined();
    await Auth.setUserData({ token: '' });
    expect(await Auth.getUserToken()).toBeUndefined();
    await Auth.setUserData({ token: 'abc' });
    expect(await Auth.getUserToken()).toBe('abc');
  });

  it('re-renders every subscriber on each write or removal, whoever makes it', async () => {
    const a = renderHook(() => Auth.useUserDataValue());
    const b = renderHook(() => Auth.useUserData());
    await act(() => Auth.setUserData({ phoneNo: '1' }));
    expect(a.result.current).toEqual({ phoneNo: '1' });
    await act(() => b.result.current[1].set({ phoneNo: '2' }));
    expect(a.result.current).toEqual({ phoneNo: '2' });
    await act(() => Auth.logout());
    await waitFor(() => expect(b.result.current[0]).toBeUndefined());
    expect(a.result.current).toBeUndefined();
  });
});

describe('constants', () => {
  it.each([
    ['android', 24, undefined, 24],
    ['android', 0, undefined, 32],
    ['android', undefined, undefined, 32],
    ['ios', undefined, 47, 47],
    ['ios', undefined, 0, 32],
    ['web', 10, 10, 32],
  ])('STATUS_BAR_HEIGHT on %s (%s/%s) is %s', (os, android, ios, expected) => {
    expect(readStatusBarHeight(os, android, ios)).toBe(expected);
  });
});

describe('STATUS_BAR_HEIGHT on iOS', () => {
  const original = NativeModules.StatusBarManager;
  afterEach(() => {
    NativeModules.StatusBarManager = original;
  });

  it.each([
    ['a HEIGHT member', { HEIGHT: 47 }, 47],
    ['constants reached through getConstants', { getConstants: () => ({ HEIGHT: 54 }) }, 54],
    ['no manager', undefined, 32],
  ])('reads the manager with %s', (_name, manager, expected) => {
    NativeModules.StatusBarManager = manager;
    expect(readStatusBarHeight('ios', undefined)).toBe(expected);
  });
});

describe('Toast facade', () => {
  it('does nothing and does not fail with no host, and reaches a host while one is up', () => {
    expect(() => Toast.show('无人接收')).not.toThrow();
    const open = jest.fn();
    const release = setToastOpen(open);
    Toast.show('你好');
    expect(open).toHaveBeenCalledWith('你好', undefined);
    release();
    Toast.show('之后');
    expect(open).toHaveBeenCalledTimes(1);
  });
});
