/*
 * Drives the two checkstand screens through their real forms, with `bind` and `getUserToken` spied
 * on the user service, and checks the shared validator on its own. A screen test starts from a
 * record written by `resetRecord`, mounts its screen, fills in the fields and presses submit, then
 * looks at the service calls, the flag and the stored record. The chain expected of both screens
 * is bind, then details, then the record. They differ at the end: sign-in sets the flag and
 * replaces the record, while a change lays the details over the record and returns home.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as ToastModule from '@/overlays/toast/Toast';
import { appApi } from '@/services/catalogue/app';
import { deferred } from '@/test/deferred';
import { renderWithProviders, settleTransitions } from '@/test/renderWithProviders';
import { readAnswer, successAnswer } from '@/test/serviceAnswers';
import { readUserDetails } from '@/services/catalogue/answers';

import { ChangeCheckstandView } from './ChangeCheckstand';
import { SigninCheckstandView } from './SigninCheckstand';
import { TestStack, chooseIdentity, flag, notReady, resetRecord, storedRecord } from '@/test/bindingScreens';
import { validateCheckstand } from './validateCheckstand';

const user = appApi.app.user;
const SIGNED_IN = { token: 'token-1', phoneNo: '13800000002' };
const DETAILS = {
  token: 'token-1',
  phoneNo: '13800000002',
  medicalId: 'S101020',
  medicalName: '西湖文三路店',
};

beforeEach(async () => {
  jest.useFakeTimers();
  await resetRecord(SIGNED_IN);
});
// Restoring the mocks puts the real service and toast methods back, so that calls counted in one
// test do not carry over into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('validateCheckstand', () => {
  // A missing field and an empty text count the same, and each field is judged alone: an account
  // without an identity yields only the identity message. Complete values yield an empty object.
  it.each([
    [{}, { username: '请填写收银用户名', identityType: '请选择是否店长' }],
    [
      { username: '', identityType: '' },
      { username: '请填写收银用户名', identityType: '请选择是否店长' },
    ],
    [{ username: 'cs100120' }, { identityType: '请选择是否店长' }],
    [{ identityType: 'MANAGER' }, { username: '请填写收银用户名' }],
    [{ username: 'cs100120', identityType: 'ASSISTANT' }, {}],
  ])('%j gives %j', (values, errors) => {
    expect(validateCheckstand(values)).toEqual(errors);
  });
});

const mountSignin = async () => {
  renderWithProviders(
    <TestStack first="SigninCheckstand" screens={{ SigninCheckstand: SigninCheckstandView }} />,
  );
  await screen.findByTestId('LoginSubmit');
  await settleTransitions();
};

/**
 * Starts at Home and presses through to the change screen, so that the stack has a screen to
 * return to after a successful change.
 */
const mountChange = async () => {
  renderWithProviders(<TestStack first="Home" screens={{ ChangeCheckstand: ChangeCheckstandView }} />);
  fireEvent.press(await screen.findByTestId('GoChange'));
  await screen.findByTestId('ChangeSubmit');
  await settleTransitions();
};

describe.each([
  ['SigninCheckstand', 'LoginSubmit', () => mountSignin()],
  ['ChangeCheckstand', 'ChangeSubmit', () => mountChange()],
])('%s: a not-ready press names the first missing field and sends nothing', (_, submit, mount) => {
  // With both fields empty the account message is expected, since the form's order puts `username`
  // before `identityType`; the identity is named only once the account is filled. An undefined
  // cell leaves that field untouched.
  it.each<[string, string | undefined, '是' | undefined, string]>([
    ['nothing', undefined, undefined, '请填写收银用户名'],
    ['the manager choice alone', undefined, '是', '请填写收银用户名'],
    ['the account alone', 'cs100120', undefined, '请选择是否店长'],
  ])('%s given → %s', async (__, username, identity, line) => {
    const bind = jest.spyOn(user, 'bind').mockResolvedValue(successAnswer());
    await mount();
    if (username) fireEvent.changeText(screen.getByTestId('username'), username);
    if (identity) chooseIdentity(identity);
    fireEvent.press(screen.getByTestId(submit));
    expect(await screen.findByTestId('Toast')).toHaveTextContent(line, { exact: true });
    // Gives a request sent late the time to show up before its absence is checked.
    await settleTransitions();
    expect(bind).not.toHaveBeenCalled();
  });
});

describe('SigninCheckstand', () => {
  it('draws "登录" not ready until both fields are filled; the user name takes 20 characters', async () => {
    await mountSignin();
    expect(notReady('LoginSubmit')).toBe(true);
    expect(screen.getByTestId('username').props.maxLength).toBe(20);
    fireEvent.changeText(screen.getByTestId('username'), 'cs100120');
    // One filled field is not enough: the identity error still stands, so the button stays not
    // ready until the choice below.
    expect(notReady('LoginSubmit')).toBe(true);
    chooseIdentity('是');
    expect(screen.getByText('是')).toBeTruthy();
    expect(notReady('LoginSubmit')).toBe(false);
  });

  // The details alone make the record, but a session token is never dropped for details that carry none.
  it.each([
    ['是', 'MANAGER', { medicalId: 'S101020' }, { medicalId: 'S101020', token: 'token-1' }],
    [
      '否',
      'ASSISTANT',
      { token: 'token-2', medicalId: 'S101020' },
      { token: 'token-2', medicalId: 'S101020' },
    ],
  ] as const)(
    'answering "%s" binds with %s, then sets the flag and stores the details %j as %j',
    async (label, identityType, detailsData, record) => {
      // Holding the bind answer open keeps the chain at its first step, so the loading message and
      // the absence of a details call can be checked before the answer is released.
      const pending = deferred<never>();
      const bind = jest.spyOn(user, 'bind').mockReturnValue(pending.promise);
      const details = jest.spyOn(user, 'getUserToken').mockResolvedValue(successAnswer(detailsData));
      await mountSignin();
      fireEvent.changeText(screen.getByTestId('username'), 'cs100120');
      chooseIdentity(label);
      fireEvent.press(screen.getByTestId('LoginSubmit'));

      expect(await screen.findByText('登录中...')).toBeTruthy();
      expect(bind).toHaveBeenCalledWith({ username: 'cs100120', identityType });
      expect(details).not.toHaveBeenCalled();
      await act(async () => pending.resolve(successAnswer()));

      await waitFor(() => expect(flag()).toBe('true'));
      expect(details).toHaveBeenCalledWith();
      // In the first case the details have no token, so `token-1` is carried over from the stored
      // record; in the second `token-2` replaces it. `phoneNo` is gone in both, which shows that
      // sign-in replaces the record rather than merging into it.
      await waitFor(async () => expect(await storedRecord()).toEqual(record));
    },
  );

  it.each([
    ['bind', 1, 0],
    ['getUserToken', 1, 1],
  ] as const)(
    'a failing %s keeps the screen and its values, sets no flag and stores nothing',
    async (failing, bindCalls, detailsCalls) => {
      const bind = jest
        .spyOn(user, 'bind')
        .mockImplementation(() =>
          failing === 'bind' ? Promise.reject(new Error('收银台账号不存在')) : successAnswer(),
        );
      // The details call rejects in both cases, but a failing bind must end the chain before
      // reaching it, hence the expected count of 0 in that row.
      const details = jest
        .spyOn(user, 'getUserToken')
        .mockImplementation(() => Promise.reject(new Error('用户未登录或登录已过期')));
      await mountSignin();
      fireEvent.changeText(screen.getByTestId('username'), 'nobody');
      chooseIdentity('否');
      fireEvent.press(screen.getByTestId('LoginSubmit'));

      await waitFor(() => expect(bind).toHaveBeenCalledTimes(bindCalls));
      await waitFor(() => expect(details).toHaveBeenCalledTimes(detailsCalls));
      // The message disappearing marks the end of the failed chain; only then are the kept values,
      // the enabled button and the untouched record worth checking.
      await waitFor(() => expect(screen.queryByText('登录中...')).toBeNull());
      expect(screen.getByTestId('username').props.value).toBe('nobody');
      expect(screen.getByText('否')).toBeTruthy();
      expect(screen.getByTestId('LoginSubmit')).toBeEnabled();
      expect(flag()).toBe('false');
      expect(await storedRecord()).toEqual(SIGNED_IN);
    },
  );

  it('the link opens the store sign-in', async () => {
    await mountSignin();
    fireEvent.press(screen.getByTestId('GoSigninStore'));
    expect(await screen.findByText('other screen')).toBeTruthy();
    await settleTransitions();
  });
});

describe('ChangeCheckstand', () => {
  // `extra` is a key the details never carry, so finding it afterwards proves that the old record
  // was kept underneath.
  const BOUND = { ...DETAILS, medicalName: '旧门店', extra: 'kept' };

  // Runs after the outer `beforeEach`, so this record takes the place of `SIGNED_IN`.
  beforeEach(() => resetRecord(BOUND));

  it('shows the current store, then stores the record with the details over it, toasts and returns home', async () => {
    const toast = jest.spyOn(ToastModule.Toast, 'show');
    const bind = jest.spyOn(user, 'bind').mockResolvedValue(successAnswer());
    jest
      .spyOn(user, 'getUserToken')
      .mockResolvedValue(successAnswer({ medicalId: 'S101026', medicalName: '天河体育中心店' }));
    await mountChange();
    expect(await screen.findByText('当前门店:旧门店')).toBeTruthy();
    expect(notReady('ChangeSubmit')).toBe(true);
    fireEvent.changeText(screen.getByTestId('username'), 'cs100126');
    chooseIdentity('是');
    fireEvent.press(screen.getByTestId('ChangeSubmit'));

    expect(await screen.findByText('home screen')).toBeTruthy();
    // The submit button must be gone as well, which shows that the change screen was really left
    // and not merely covered.
    await waitFor(() => expect(screen.queryByTestId('ChangeSubmit')).toBeNull());
    expect(bind).toHaveBeenCalledWith({ username: 'cs100126', identityType: 'MANAGER' });
    expect(toast).toHaveBeenCalledWith('变更绑定门店成功');
    // Unlike sign-in, a change of store does not set the flag.
    expect(flag()).toBe('false');
    await waitFor(async () =>
      expect(await storedRecord()).toEqual({ ...BOUND, medicalId: 'S101026', medicalName: '天河体育中心店' }),
    );
  });

  it('shows the loading message while binding and, with no details, still toasts and returns home', async () => {
    const toast = jest.spyOn(ToastModule.Toast, 'show');
    const pending = deferred<never>();
    jest.spyOn(user, 'bind').mockReturnValue(pending.promise);
    // An answer without data leaves nothing to lay over the record, so it must come out equal to
    // `BOUND`, yet the change still counts as a success.
    jest.spyOn(user, 'getUserToken').mockResolvedValue(successAnswer());
    await mountChange();
    fireEvent.changeText(screen.getByTestId('username'), 'cs100126');
    chooseIdentity('否');
    fireEvent.press(screen.getByTestId('ChangeSubmit'));
    expect(await screen.findByText('变更绑定中...')).toBeTruthy();
    await act(async () => pending.resolve(successAnswer()));

    expect(await screen.findByText('home screen')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('ChangeSubmit')).toBeNull());
    expect(toast).toHaveBeenCalledWith('变更绑定门店成功');
    expect(await storedRecord()).toEqual(BOUND);
  });

  // Only a plain record is laid over the record, and never a token that is not a text.
  it.each([
    ['a list', Array.from({ length: 5000 }, (_, i) => i), {}],
    ['a text', 'S101026', {}],
    [
      'a record with a token that is a record',
      { token: { id: 1 }, medicalId: 'S101026' },
      { medicalId: 'S101026' },
    ],
  ])(
    'with details that are %s, keeps the record apart from what is a proper detail',
    async (_kind, data, laid) => {
      jest.spyOn(user, 'bind').mockResolvedValue(successAnswer());
      // The raw answer passes through `readUserDetails`, so the reader's handling of odd shapes is
      // tested together with the storing.
      jest
        .spyOn(user, 'getUserToken')
        .mockResolvedValue(readAnswer(readUserDetails, { success: true, data }));
      await mountChange();
      fireEvent.changeText(screen.getByTestId('username'), 'cs100126');
      chooseIdentity('是');
      fireEvent.press(screen.getByTestId('ChangeSubmit'));
      expect(await screen.findByText('home screen')).toBeTruthy();
      await waitFor(() => expect(screen.queryByTestId('ChangeSubmit')).toBeNull());
      // Spreading the list into the record would add keys "0" to "4999", and the text "S101026"
      // keys "0" to "6"; both must add nothing. In the third case only the bad token is dropped:
      // `medicalId` is taken over and `token-1` stays.
      await waitFor(async () => expect(await storedRecord()).toEqual({ ...BOUND, ...laid }));
    },
  );

  it('a failing bind keeps the screen: no toast, no details call', async () => {
    const toast = jest.spyOn(ToastModule.Toast, 'show');
    const bind = jest.spyOn(user, 'bind').mockRejectedValue(new Error('收银台账号不存在'));
    const details = jest.spyOn(user, 'getUserToken');
    await mountChange();
    fireEvent.changeText(screen.getByTestId('username'), 'nobody');
    chooseIdentity('否');
    fireEvent.press(screen.getByTestId('ChangeSubmit'));
    await waitFor(() => expect(bind).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByText('变更绑定中...')).toBeNull());
    expect(details).not.toHaveBeenCalled();
    // Only the success text is ruled out, so a toast that reports the failure would not break this
    // test.
    expect(toast).not.toHaveBeenCalledWith('变更绑定门店成功');
    expect(screen.getByTestId('username').props.value).toBe('nobody');
    expect(screen.queryByText('home screen')).toBeNull();
  });
});
