/*
 * Checks what the gate draws on its very first render when the stored record can be read without
 * waiting. The storage mock adds a synchronous read beside the promise-based ones, all over one
 * map. One case leaves the map empty and expects sign-in at once; the other stores a record and
 * holds the check open to look at the loading view.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { hideSplash } from '@/platform/splash';
import { textStorage } from '@/platform/storage';
import { USER_DATA } from '@/session/constants';
import { isLogin } from '@/session/isLogin';
import { keyedStore } from '@/session/keyedStore';
import { deferred } from '@/test/deferred';
import { placeholderArrivals } from '@/test/placeholderScreen';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Root } from './Root';

// The browser's storage, which can be read at once.
jest.mock('@/platform/storage', () => {
  // Lives as long as the module mock, so a record written by one test would reach the next;
  // `beforeEach` removes it.
  const values = new Map<string, string>();
  return {
    textStorage: {
      readNow: (key: string) => values.get(key) ?? null,
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, text: string) => void values.set(key, text),
      removeItem: async (key: string) => void values.delete(key),
    },
  };
});
jest.mock('@/navigation/screens', () => jest.requireActual('@/test/mocks/navigation').placeholderScreens());
jest.mock('@/navigation/signinScreens', () =>
  jest.requireActual('@/test/mocks/navigation').placeholderScreens(),
);
jest.mock('@/session/isLogin', () => ({ isLogin: jest.fn() }));
jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await textStorage.removeItem(USER_DATA);
  keyedStore.reset();
  // The arrival counts are kept outside the tests, and both cases expect exactly 1.
  placeholderArrivals.clear();
  jest.mocked(isLogin).mockReset();
  jest.mocked(hideSplash).mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('the first drawing, where the storage reads at once', () => {
  it('with nothing stored is the sign-in screen itself: no "加载中...", no check', async () => {
    renderWithProviders(<Root />);
    // `getByTestId` does not wait, so a loading view drawn first would fail here, where
    // `findByTestId` would let it pass.
    expect(screen.getByTestId('Signin')).toBeOnTheScreen();
    expect(screen.queryByText('加载中...')).toBeNull();
    // Lets pending promises settle, so a check started late would still be counted by the next
    // line.
    await act(async () => undefined);
    expect(isLogin).not.toHaveBeenCalled();
    expect(hideSplash).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(placeholderArrivals.get('Signin')).toBe(1));
  });

  it('with a stored record is "加载中..." while its check is under way', async () => {
    await textStorage.setItem(
      USER_DATA,
      JSON.stringify({ token: 't', phoneNo: '13800000001', medicalId: 'S1' }),
    );
    // Stays pending until resolved by hand, which keeps the loading view up for as long as the
    // test needs. The stored record already has a store, yet the gate still waits for this answer.
    const answer = deferred<{ medicalId: string }>();
    jest.mocked(isLogin).mockReturnValue(answer.promise);
    renderWithProviders(<Root />);
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
    await act(async () => answer.resolve({ medicalId: 'S1' }));
    expect(await screen.findByTestId('Home')).toBeOnTheScreen();
    expect(hideSplash).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(placeholderArrivals.get('Home')).toBe(1));
  });
});
