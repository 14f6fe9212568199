/*
 * Renders the start-up gate over placeholder screens and tells which stack it chose by the test id
 * found. A case stores a user record first, then sets what the mocked check answers, and only then
 * renders, because the gate begins its check on mounting. Later changes go through
 * `Auth.setUserData` or `refuseSession` inside `act`, and the test waits for the gate to follow.
 * The log spy and the splash mock record what happened along the way, so `expectAnnouncedOnce` can
 * judge it afterwards.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { devLog } from '@/platform/logger';
import { hideSplash } from '@/platform/splash';
import { textStorage } from '@/platform/storage';
import { Auth, type UserData } from '@/session/Auth';
import { USER_DATA } from '@/session/constants';
import { isLogin } from '@/session/isLogin';
import { keyedStore } from '@/session/keyedStore';
import { LoginContext, useLoginContext } from '@/session/LoginContext';
import { refuseSession } from '@/session/sessionEnd';
import { advanceTimers, renderWithProviders } from '@/test/renderWithProviders';

import { describeConfig } from '@/config/config';
import { createServiceError } from '@/services/http/createServiceError';
import { Root, chooseStack } from './Root';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and loads the
// placeholder helper itself with `requireActual`.
jest.mock('@/navigation/screens', () => jest.requireActual('@/test/mocks/navigation').placeholderScreens());
jest.mock('@/navigation/signinScreens', () =>
  jest.requireActual('@/test/mocks/navigation').placeholderScreens(),
);
jest.mock('@/session/isLogin', () => ({ isLogin: jest.fn() }));
jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));

const probe = isLogin as jest.MockedFunction<typeof isLogin>;
const hide = hideSplash as jest.MockedFunction<typeof hideSplash>;

let logs: jest.SpyInstance;
/** Whether "加载中..." was on screen each time the splash was hidden. */
let loadingShownAtHide: boolean[];

beforeEach(async () => {
  jest.useFakeTimers();
  await textStorage.removeItem(USER_DATA);
  keyedStore.reset();
  // Drops the last case's answer and its call count together; the table below expects a count of
  // exactly 0 or 1.
  probe.mockReset();
  loadingShownAtHide = [];
  // `mockReset` also removes the implementation, so it is installed anew for each test. It looks
  // at the screen at the moment of the call, an order that could not be seen once the test has
  // gone on.
  hide.mockReset().mockImplementation(() => {
    loadingShownAtHide.push(screen.queryByText('加载中...') !== null);
  });
  logs = jest.spyOn(devLog, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  logs.mockRestore();
  // Let the stack finish opening its cards (the animation mock ends them on a timer).
  await advanceTimers(1000);
  // Comes after the advance above, since the timers still pending belong to the fake clock.
  jest.useRealTimers();
});

const store = (record: UserData) => textStorage.setItem(USER_DATA, JSON.stringify(record));

/**
 * With `true`, an inner provider fixes the flag, and its setter does nothing, so no case using it
 * can see the flag cleared. With `false`, the gate reads whatever context `renderWithProviders`
 * supplies.
 */
function renderGate(isLoggedIn = false) {
  const flag = { isLoggedIn, setIsLoggedIn: () => undefined };
  return renderWithProviders(
    isLoggedIn ? (
      <LoginContext.Provider value={flag}>
        <Root />
      </LoginContext.Provider>
    ) : (
      <Root />
    ),
  );
}

/** The check ended: splash hidden once, after "加载中..." went, and one environment line. */
function expectAnnouncedOnce() {
  // One comparison covers three faults: `[]` would mean never hidden, `[true]` hidden too early,
  // and two entries hidden twice.
  expect(loadingShownAtHide).toEqual([false]);
  expect(logs.mock.calls.filter(([text]) => text === '当前环境')).toEqual([['当前环境', describeConfig()]]);
  // Searches every logged argument as text, nested fields included, so the signing key may not
  // appear in any log line.
  expect(JSON.stringify(logs.mock.calls)).not.toContain('test-sign-key');
}

/** A failed confirmation as the HTTP client gives it, with the answer's status. */
const refusal = (status: number) =>
  createServiceError(`status ${status}`, undefined, undefined, undefined, { status, data: {} });

describe('Root', () => {
  const phoneNo = '13800000001';
  // Columns after the name: screen expected, record stored, what the check gives, signed-in flag.
  // The stored records never hold a `medicalId`; it can only arrive with the check's details. So
  // `{ medicalId: 'm1' }` merged into a record with a phone leads to "Home", while `{ medicalId: 0
  // }` counts as not bound and leads to "SigninCheckstand". A 401 drops the record, but a 502
  // leaves it, and its phone number still leads to the binding screen.
  it.each<[string, string, UserData | undefined, UserData | Error | undefined, boolean]>([
    ['no record', 'Signin', undefined, undefined, false],
    ['a record with phoneNo only', 'SigninCheckstand', { token: 't', phoneNo }, {}, false],
    ['a record with phoneNo and medicalId', 'Home', { token: 't', phoneNo }, { medicalId: 'm1' }, false],
    ['the flag set, no medicalId', 'Home', { token: 't', phoneNo }, {}, true],
    ['a zero medicalId', 'SigninCheckstand', { token: 't', phoneNo }, { medicalId: 0 }, false],
    ['an empty phoneNo', 'Signin', { token: 't', phoneNo: '' }, { medicalId: 'm1' }, false],
    ['an empty record', 'Signin', {}, undefined, false],
    ['a refused check', 'Signin', { token: 't', phoneNo }, refusal(401), false],
    ['a check that could not be made', 'SigninCheckstand', { token: 't', phoneNo }, refusal(502), false],
  ])('with %s shows "加载中..." then %s', async (_case, expected, record, details, flag) => {
    if (record) await store(record);
    if (details instanceof Error) probe.mockRejectedValue(details);
    else probe.mockResolvedValue(details);
    renderGate(flag);
    // Asserted before anything is awaited: the mocked check settles within a few promise turns,
    // and the loading text would then be gone.
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(hide).not.toHaveBeenCalled();
    expect(await screen.findByTestId(expected)).toBeTruthy();
    expect(screen.queryByText('加载中...')).toBeNull();
    // An empty record is still an object and therefore truthy, so it too expects one check; only a
    // missing record expects none.
    expect(probe).toHaveBeenCalledTimes(record ? 1 : 0);
    expectAnnouncedOnce();
  });

  it('follows later writes: Login keeps its screens when only its start would change, then Main replaces it', async () => {
    renderGate();
    expect(await screen.findByTestId('Signin')).toBeTruthy();
    // The sign-in screen stores a record without medicalId and moves on by itself; the stack is not rebuilt.
    await act(() => Auth.setUserData({ token: 't', phoneNo: '13800000001' }));
    expect(screen.getByTestId('Signin')).toBeTruthy();
    expect(screen.queryByTestId('SigninCheckstand')).toBeNull();
    // With a `medicalId` the choice becomes "Main", a different component from Login, so React
    // unmounts the sign-in stack instead of updating it.
    await act(() => Auth.setUserData({ token: 't', phoneNo: '13800000001', medicalId: 'm1' }));
    expect(await screen.findByTestId('Home')).toBeTruthy();
    expect(screen.queryByTestId('Signin')).toBeNull();
    expectAnnouncedOnce();
  });
});

describe('the end of a session', () => {
  const phoneNo = '13800000001';

  /** Sets the signed-in flag once, as a binding screen at sign-in does. */
  function BoundAtSignin() {
    const login = useLoginContext();
    const set = login?.setIsLoggedIn;
    const [done, setDone] = useState(false);
    // `done` keeps this to a single call. Without it, a new setter identity would run the effect
    // again and could raise the flag after the session's end had cleared it.
    useEffect(() => {
      if (done || !set) return;
      set(true);
      setDone(true);
    }, [done, set]);
    return null;
  }

  it('clears the signed-in flag: Main gives way to sign-in although the flag had been set', async () => {
    await store({ token: 't-flag', phoneNo });
    // The empty details leave the record without a `medicalId`, so "Home" can come from the flag
    // alone. Were the flag to survive the refusal, the first row of `chooseStack` would keep Main
    // on screen even with the record gone.
    probe.mockResolvedValue({});
    renderWithProviders(
      <>
        <BoundAtSignin />
        <Root />
      </>,
    );
    expect(await screen.findByTestId('Home')).toBeTruthy();
    await act(() => refuseSession('t-flag', 'refused'));
    expect(await screen.findByTestId('Signin')).toBeTruthy();
    expect(screen.queryByTestId('Home')).toBeNull();
    expect(await textStorage.getItem(USER_DATA)).toBeNull();
  });

  it('starts a fresh sign-in stack where a binding screen was shown', async () => {
    await store({ token: 't-bind', phoneNo });
    probe.mockResolvedValue({});
    renderGate();
    expect(await screen.findByTestId('SigninCheckstand')).toBeTruthy();
    // The choice is Login both before and after, so the navigator is not replaced; the move to
    // "Signin" comes from the reset in Root's effect.
    await act(() => refuseSession('t-bind', 'refused'));
    expect(await screen.findByTestId('Signin')).toBeTruthy();
    expect(screen.queryByTestId('SigninCheckstand')).toBeNull();
  });

  it.each<[string, UserData, ReturnType<typeof chooseStack>]>([
    ['a zero store id', { phoneNo, medicalId: 0 }, { stack: 'Login', initialRouteName: 'SigninCheckstand' }],
    [
      'an empty store id',
      { phoneNo, medicalId: '' },
      { stack: 'Login', initialRouteName: 'SigninCheckstand' },
    ],
    ['a store id', { phoneNo, medicalId: 7 }, { stack: 'Main' }],
  ])('counts %s as the rules say', (_case, record, expected) => {
    // The flag is false so that the record alone decides: 0 and '' count as no store, 7 as one.
    expect(chooseStack(record, false)).toEqual(expected);
  });
});
