import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StyledTheme } from '@/theme/themes';
import { textStorage } from '@/platform/storage';
import { appApi } from '@/services/catalogue/app';
import { commonApi } from '@/services/catalogue/common';
import { LATEST_LOGIN_MOBILE, USER_DATA, USER_TOKEN, VERIFICATION_CODE } from '@/session/constants';
import { keyedStore } from '@/session/keyedStore';
import { renderWithProviders, settleTransitions } from '@/test/renderWithProviders';
import { readAnswer, successAnswer } from '@/test/serviceAnswers';
import { readUserDetails } from '@/services/catalogue/answers';

import { Signin } from './Signin';
import { validateSignin } from './validate';

type Routes = {
  Signin: undefined;
  SigninCheckstand: undefined;
  PrivacyPolicy: undefined;
  UserAgreement: undefined;
};
const Stack = createStackNavigator<Routes>();
const Checkstand = () => <Text>checkstand screen</Text>;

function SigninStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Signin" component={Signin} options={{ headerShown: false }} />
      <Stack.Screen name="SigninCheckstand" component={Checkstand} />
      <Stack.Screen name="PrivacyPolicy" component={Checkstand} />
      <Stack.Screen name="UserAgreement" component={Checkstand} />
    </Stack.Navigator>
  );
}

const user = appApi.app.user;

const mocks = () => ({
  send: jest.spyOn(user, 'sendLoginSmsCode').mockResolvedValue(successAnswer({ key: 'key-1' })),
  login: jest.spyOn(user, 'login').mockResolvedValue(successAnswer({ token: 'token-1' })),
  details: jest
    .spyOn(user, 'getUserToken')
    .mockResolvedValue(successAnswer({ phoneNo: '13800000001', medicalId: 'M1', medicalName: '一号店' })),
  probe: jest.spyOn(commonApi.common.user, 'isLogin').mockResolvedValue(successAnswer(true)),
});

const stored = async (key: string) => {
  const text = await textStorage.getItem(key);
  return text === null ? undefined : JSON.parse(text);
};

beforeEach(async () => {
  jest.useFakeTimers();
  for (const key of [LATEST_LOGIN_MOBILE, USER_DATA, VERIFICATION_CODE]) await textStorage.removeItem(key);
  await textStorage.setItem('Warm-Tips', '1');
  keyedStore.reset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const fill = (phone: string, code: string, agree = true) => {
  fireEvent.changeText(screen.getByTestId('phoneNo'), phone);
  fireEvent.changeText(screen.getByTestId('code'), code);
  if (agree) fireEvent.press(screen.getByTestId('agreement'));
};

const mount = async () => {
  renderWithProviders(<SigninStack />);
  await screen.findByTestId('LoginSubmit');
  await settleTransitions();
};

/** The sign-in has run its course: the loading view is gone and the next screen is shown. */
const settled = async () => {
  await screen.findByText('checkstand screen').catch(() => undefined);
  await waitFor(() => expect(screen.queryByText('登录中...')).toBeNull());
  await settleTransitions();
};

describe('validateSignin', () => {
  it.each([
    [{}, { phoneNo: '请填写手机号码', code: '请填写验证码' }],
    [
      { phoneNo: '', code: '' },
      { phoneNo: '请填写手机号码', code: '请填写验证码' },
    ],
    [
      { phoneNo: '138', code: '123' },
      { phoneNo: '手机号码格式不正确', code: '验证码格式不正确' },
    ],
    [{ phoneNo: '13800000001', code: '12345' }, { code: '验证码格式不正确' }],
    [{ phoneNo: '13800000001', code: 'ab12' }, {}],
  ])('%j gives %j', (values, errors) => {
    expect(validateSignin(values)).toEqual(errors);
  });
});

describe('Signin', () => {
  /** Whether "登录" is drawn in the not-ready colours (it always takes a press). */
  const notReady = () =>
    within(screen.getByTestId('LoginSubmit'))
      .getByText('登录')
      .props.style.some(
        (part: unknown) =>
          typeof part === 'object' &&
          part !== null &&
          (part as { color?: string }).color === StyledTheme.colors.notReadyLabel,
      ) as boolean;

  it('draws 登录 not ready until both fields pass and the agreement is ticked, and never disables it', async () => {
    mocks();
    await mount();
    const submit = () => screen.getByTestId('LoginSubmit');
    expect(notReady()).toBe(true);
    fill('13800000001', '123');
    expect(notReady()).toBe(true);
    expect(submit()).not.toBeDisabled();
    fireEvent.changeText(screen.getByTestId('code'), '1234');
    expect(notReady()).toBe(false);
    fireEvent.press(screen.getByTestId('agreement'));
    expect(notReady()).toBe(true);
    expect(submit()).not.toBeDisabled();
  });

  describe('a press that cannot go on names the first thing missing: number, code, agreement', () => {
    const AGREE = '请先阅读并同意《服务协议》和《隐私政策》';
    it.each<[string, string, string, boolean, string]>([
      ['nothing filled', '', '', false, '请填写手机号码'],
      ['nothing filled, agreed', '', '', true, '请填写手机号码'],
      ['a short number', '138', '1234', true, '手机号码格式不正确'],
      ['no code', '13800000001', '', false, '请填写验证码'],
      ['a short code', '13800000001', '123', true, '验证码格式不正确'],
      ['not agreed', '13800000001', '1234', false, AGREE],
    ])('%s: "%s" / "%s", agreed %s → %s', async (_, phone, code, agree, line) => {
      const { login } = mocks();
      await mount();
      fill(phone, code, agree);
      fireEvent.press(screen.getByTestId('LoginSubmit'));
      expect(await screen.findByText(line)).toBeOnTheScreen();
      expect(notReady()).toBe(true);
      expect(login).not.toHaveBeenCalled();
    });

    it('Enter in the code box says the same, and signs in once everything is ready', async () => {
      const { login } = mocks();
      await mount();
      fill('13800000001', '123');
      fireEvent(screen.getByTestId('code'), 'submitEditing');
      expect(await screen.findByText('验证码格式不正确')).toBeOnTheScreen();
      expect(login).not.toHaveBeenCalled();
      fireEvent.changeText(screen.getByTestId('code'), '1234');
      fireEvent(screen.getByTestId('code'), 'submitEditing');
      await waitFor(() => expect(login).toHaveBeenCalledWith({ phoneNo: '13800000001', code: '1234' }));
      await settled();
    });
  });

  it.each([
    ['+86 138 0000 0001', '1 2 3 4'],
    ['+8613800000001', '12 34'],
    ['86-138-0000-0001', ' 1234 '],
    ['138 0000 0001', '１２３４'],
    ['１３８００００００01', '1234'],
  ])('reads the pasted number %j and code %j', async (number, code) => {
    const { login } = mocks();
    await mount();
    // The boxes take the whole pasted text: a shorter limit would cut it before it is read.
    expect(screen.getByTestId('phoneNo').props.maxLength).toBeGreaterThanOrEqual(number.length);
    expect(screen.getByTestId('code').props.maxLength).toBeGreaterThanOrEqual(code.length);
    fill(number, code);
    expect(screen.getByTestId('phoneNo').props.value).toBe('138 0000 0001');
    expect(screen.getByTestId('code').props.value).toBe('1234');
    fireEvent.press(screen.getByTestId('LoginSubmit'));
    await waitFor(() => expect(login).toHaveBeenCalledWith({ phoneNo: '13800000001', code: '1234' }));
    await settled();
  });

  it('reads the agreement check box by its sentence and state, the policies as links, the fields by label', async () => {
    mocks();
    await mount();
    const name = '我已阅读并同意Calvori《服务协议》和《隐私政策》';
    expect(screen.getByRole('checkbox', { name, checked: false })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('checkbox', { name }));
    expect(screen.getByRole('checkbox', { name, checked: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByText('我已阅读并同意Calvori'));
    expect(screen.getByRole('checkbox', { name, checked: false })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: '《服务协议》' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: '《隐私政策》' })).toBeOnTheScreen();
    expect(screen.getByLabelText('手机号')).toBe(screen.getByTestId('phoneNo'));
    expect(screen.getByLabelText('验证码')).toBe(screen.getByTestId('code'));
  });

  it('signs a bound account in: login with the send key under "登录中...", number remembered, record stored', async () => {
    const { send, login, details } = mocks();
    let finishLogin: (value: never) => void = () => {};
    login.mockReturnValue(new Promise((resolve) => (finishLogin = resolve)));
    await mount();
    fill('13800000001', '1234');
    expect(screen.getByTestId('phoneNo').props.value).toBe('138 0000 0001');
    fireEvent.press(screen.getByTestId('VerifyCodeButton'));
    await screen.findByText('验证码发送成功');
    expect(send).toHaveBeenCalledWith({ value: '13800000001' });
    expect(screen.queryByText('登录中...')).toBeNull();

    fireEvent.press(screen.getByTestId('LoginSubmit'));
    expect(await screen.findByText('登录中...')).toBeOnTheScreen();
    expect(login).toHaveBeenCalledWith({ phoneNo: '13800000001', code: '1234', key: 'key-1' });
    finishLogin(successAnswer({ token: 'token-1' }));

    await waitFor(() => expect(details).toHaveBeenCalledWith({ headers: { [USER_TOKEN]: 'token-1' } }));
    await waitFor(async () => expect(await stored(LATEST_LOGIN_MOBILE)).toBe('13800000001'));
    await waitFor(async () => expect(await stored(USER_DATA)).toBeDefined());
    expect(await stored(USER_DATA)).toEqual({
      token: 'token-1',
      phoneNo: '13800000001',
      medicalId: 'M1',
      medicalName: '一号店',
    });
    expect(screen.queryByText('登录中...')).toBeNull();
    expect(screen.queryByText('checkstand screen')).toBeNull();
  });

  it.each([
    ['without medicalId', { token: 'token-2', phoneNo: '13800000002' }],
    ['with medicalId 0', { phoneNo: '13800000002', medicalId: 0 }],
    ['without a payload', undefined],
  ])('goes on to SigninCheckstand for details %s', async (_case, payload) => {
    const { login, details } = mocks();
    details.mockResolvedValue(successAnswer(payload));
    await mount();
    fill('13800000002', '1234');
    fireEvent.press(screen.getByTestId('LoginSubmit'));
    expect(await screen.findByText('checkstand screen')).toBeOnTheScreen();
    await settleTransitions();
    // no send answer is held: the login goes without key
    expect(login).toHaveBeenCalledWith({ phoneNo: '13800000002', code: '1234' });
  });

  // A token that is not a non-empty text is no token: never sent as a header, never stored.
  it.each([
    ['a record', { id: 1 }],
    ['a number', 42],
    ['an empty text', ''],
  ])(
    'with a login token that is %s, asks for the details without it and stores none',
    async (_kind, token) => {
      const { login, details } = mocks();
      login.mockResolvedValue(successAnswer({ token }));
      details.mockResolvedValue(successAnswer({ token, phoneNo: '13800000001', medicalId: 'M1' }));
      await mount();
      fill('13800000001', '1234');
      fireEvent.press(screen.getByTestId('LoginSubmit'));
      await waitFor(async () => expect(await stored(USER_DATA)).toBeDefined());
      expect(details).toHaveBeenCalledWith(undefined);
      expect(await stored(USER_DATA)).toEqual({ phoneNo: '13800000001', medicalId: 'M1' });
    },
  );

  it('stores nothing from details that are a list, and goes on to SigninCheckstand', async () => {
    const { details } = mocks();
    details.mockResolvedValue(
      readAnswer(readUserDetails, { success: true, data: [{ medicalId: 'M1' }, { medicalId: 'M2' }] }),
    );
    await mount();
    fill('13800000001', '1234');
    fireEvent.press(screen.getByTestId('LoginSubmit'));
    expect(await screen.findByText('checkstand screen')).toBeOnTheScreen();
    await settleTransitions();
    expect(await stored(USER_DATA)).toBeUndefined();
  });

  it('refuses a number of another length that passed validation', async () => {
    const { login } = mocks();
    await mount();
    fill('1380000000', '1234');
    fireEvent.press(screen.getByTestId('LoginSubmit'));
    expect(await screen.findByText('请输入正确的手机号')).toBeOnTheScreen();
    expect(login).not.toHaveBeenCalled();
  });

  it('stops after a failed login: nothing remembered, no details call', async () => {
    const { login, details } = mocks();
    login.mockRejectedValue(new Error('验证码错误'));
    await mount();
    fill('13800000001', '9999');
    fireEvent.press(screen.getByTestId('LoginSubmit'));
    await waitFor(() => expect(login).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByText('登录中...')).toBeNull());
    expect(details).not.toHaveBeenCalled();
    expect(await stored(LATEST_LOGIN_MOBILE)).toBeUndefined();
    expect(screen.getByTestId('code').props.value).toBe('9999');
  });

  it('stops after failed details: the number remembered, no record stored', async () => {
    const { details } = mocks();
    details.mockRejectedValue(new Error('refused'));
    await mount();
    fill('13800000001', '1234');
    fireEvent.press(screen.getByTestId('LoginSubmit'));
    await waitFor(() => expect(details).toHaveBeenCalled());
    await waitFor(async () => expect(await stored(LATEST_LOGIN_MOBILE)).toBe('13800000001'));
    expect(await stored(USER_DATA)).toBeUndefined();
    expect(screen.queryByText('checkstand screen')).toBeNull();
    expect(screen.getByTestId('phoneNo').props.value).toBe('138 0000 0001');
  });

  it('fills the remembered number in groups, and the send button can be used at once', async () => {
    mocks();
    await textStorage.setItem(LATEST_LOGIN_MOBILE, JSON.stringify('13800000002'));
    await mount();
    await waitFor(() => expect(screen.getByTestId('phoneNo').props.value).toBe('138 0000 0002'));
    expect(screen.getByTestId('VerifyCodeButton')).not.toBeDisabled();
  });
});
