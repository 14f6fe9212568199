import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { StyledTheme } from '@/theme/themes';
import { textStorage } from '@/platform/storage';
import { VERIFICATION_CODE } from '@/session/constants';
import { keyedStore } from '@/session/keyedStore';
import { advanceTimers, renderWithProviders } from '@/test/renderWithProviders';

import { getCount } from './getCount';
import { VerifyCodeButton, type SendAnswer } from './VerifyCodeButton';

const sender = (result: object) => jest.fn(async (_mobile: string) => result as SendAnswer | Error);

describe('getCount', () => {
  const now = 1_700_000_000_000;
  it.each([
    [59, 0, 0],
    [0, now - 1000, 0],
    [-5, now - 1000, 0],
    [59, now, 59],
    [59, now - 999, 59],
    [59, now - 1000, 58],
    [59, now - 58_999, 1],
    [59, now - 59_000, 0],
    [59, now - 3_600_000, 0],
    [59, now + 5000, 0],
  ])('total %i from %i gives %i', (total, start, expected) => {
    expect(getCount(total, start, now)).toBe(expected);
  });
});

describe('VerifyCodeButton', () => {
  let appStateListeners: ((state: AppStateStatus) => void)[];

  beforeEach(async () => {
    jest.useFakeTimers({ now: new Date('2025-03-01T08:00:00Z') });
    await textStorage.removeItem(VERIFICATION_CODE);
    keyedStore.reset();
    appStateListeners = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => void (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const button = () => screen.getByTestId('VerifyCodeButton');
  const setAppState = (state: AppStateStatus) =>
    act(() => appStateListeners.forEach((listener) => listener(state)));

  const mount = async (onSend = sender({ data: { key: 'k1' } }), mobile = '13800000001') => {
    renderWithProviders(<VerifyCodeButton mobile={mobile} onSend={onSend} />, { navigation: false });
    await advanceTimers(0);
    return onSend;
  };

  // The send goes after the frame that shows the press: one frame (16 ms under fake timers) and the answer.
  const send = async () => {
    fireEvent.press(button());
    await advanceTimers(20);
  };

  it('counts 59 down to 1 after a send and is enabled again 59 s after it', async () => {
    const onSend = await mount();
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).not.toBeDisabled();
    const pressed = Date.now();
    await send();
    expect(onSend).toHaveBeenCalledWith('13800000001');
    expect(screen.getByText('验证码发送成功')).toBeOnTheScreen();
    // The answer's arrival, in the frame after the press.
    const stored = JSON.parse((await textStorage.getItem(VERIFICATION_CODE)) ?? '0');
    expect(stored).toBeGreaterThan(pressed);
    expect(stored).toBeLessThanOrEqual(Date.now());
    expect(button()).toHaveTextContent('(59s)重新发送');
    expect(button()).toBeDisabled();
    // A screen reader hears the countdown as a sentence, and that the button cannot be used yet.
    expect(screen.getByRole('button', { name: '59秒后可重新发送', disabled: true })).toBe(button());
    await advanceTimers(58_000);
    expect(button()).toHaveTextContent('(1s)重新发送');
    await advanceTimers(1_000);
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).not.toBeDisabled();
    expect(screen.getByRole('button', { name: '获取验证码', disabled: false })).toBe(button());
  });

  it('does not update in the background and jumps to the right count on return', async () => {
    await mount();
    await send();
    await advanceTimers(10_000);
    expect(button()).toHaveTextContent('(49s)重新发送');
    setAppState('background');
    await advanceTimers(21_000);
    expect(button()).toHaveTextContent('(49s)重新发送');
    setAppState('active');
    await advanceTimers(20);
    expect(button()).toHaveTextContent('(28s)重新发送');
  });

  it('goes on counting from a send time stored earlier (a restart)', async () => {
    await textStorage.setItem(VERIFICATION_CODE, JSON.stringify(Date.now() - 20_000));
    await mount();
    expect(button()).toHaveTextContent('(39s)重新发送');
  });

  it('shows the answer msg and still starts the countdown', async () => {
    await mount(sender({ data: { msg: '测试环境验证码1234' } }));
    await send();
    expect(screen.getByText('测试环境验证码1234')).toBeOnTheScreen();
    expect(button()).toHaveTextContent('(59s)重新发送');
  });

  it('shows the countdown on the press itself and sends only after the next frame', async () => {
    let answer!: (value: SendAnswer | Error) => void;
    const onSend = jest.fn(
      (_mobile: string) => new Promise<SendAnswer | Error>((resolve) => void (answer = resolve)),
    );
    await mount(onSend);
    fireEvent.press(button());
    expect(button()).toHaveTextContent('(59s)重新发送');
    expect(button()).toBeDisabled();
    expect(onSend).not.toHaveBeenCalled();
    await advanceTimers(20);
    expect(onSend).toHaveBeenCalledTimes(1);
    // A second press while the send is out sends nothing more.
    fireEvent.press(button());
    await advanceTimers(20);
    expect(onSend).toHaveBeenCalledTimes(1);
    // The countdown then runs from the answer's arrival, which is what is stored.
    await advanceTimers(3_000);
    await act(async () => answer({ data: {} }));
    expect(button()).toHaveTextContent('(59s)重新发送');
    expect(JSON.parse((await textStorage.getItem(VERIFICATION_CODE)) ?? '0')).toBe(Date.now());
  });

  it.each([
    ['the send fails', async () => new Error('refused')],
    ['the send throws', async () => Promise.reject(new Error('thrown'))],
  ])('takes the countdown back and stores nothing when %s', async (_case, failing) => {
    await mount(jest.fn(failing) as unknown as ReturnType<typeof sender>);
    await send();
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).not.toBeDisabled();
    expect(await textStorage.getItem(VERIFICATION_CODE)).toBeNull();
    expect(screen.queryByText('验证码发送成功')).toBeNull();
  });

  it('sends nothing when it goes away before the frame', async () => {
    const onSend = sender({ data: {} });
    const { unmount } = renderWithProviders(<VerifyCodeButton mobile="13800000001" onSend={onSend} />, {
      navigation: false,
    });
    await advanceTimers(0);
    fireEvent.press(button());
    unmount();
    await advanceTimers(100);
    expect(onSend).not.toHaveBeenCalled();
  });

  it.each([
    ['a number that is not a mainland mobile', '12800000001', false],
    ['a short number', '1380000000', false],
    ['no number', '', false],
  ])('is disabled for %s', async (_case, mobile) => {
    const onSend = await mount(undefined, mobile);
    expect(button()).toBeDisabled();
    fireEvent.press(button());
    expect(onSend).not.toHaveBeenCalled();
  });

  it('is disabled when told so, its label grey and readable rather than faded', async () => {
    renderWithProviders(<VerifyCodeButton mobile="13800000001" disabled onSend={jest.fn()} />, {
      navigation: false,
    });
    await advanceTimers(0);
    expect(button()).toBeDisabled();
    expect(button()).not.toHaveStyle({ opacity: 0.6 });
    expect(within(button()).getByText('获取验证码')).toHaveStyle({ color: StyledTheme.colors.graytext });
  });
});
