import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Dimensions, StyleSheet, Text, type EventSubscription } from 'react-native';

import { StyledTheme } from '@/theme/themes';
import { devLog } from '@/platform/logger';
import { renderWithProviders } from '@/test/renderWithProviders';
import { advanceTimerByTimer } from '@/test/timers';

import { AlertContext } from './AlertContext';
import { getAlertOpen } from './alertSlot';
import type { AlertOpen, AlertOptions } from './types';
import { useWindowSize } from '@/platform/screen-metrics';

jest.mock('@/overlays/entries/animation', () =>
  jest.requireActual('@/test/mocks/overlays').jsDrivenAnimation(),
);

const styleOf = (testIdOrText: { testID?: string; text?: string }) =>
  StyleSheet.flatten(
    (testIdOrText.testID ? screen.getByTestId(testIdOrText.testID) : screen.getByText(testIdOrText.text!))
      .props.style,
  );

/** Opens a dialog through the process-wide slot and waits until it has faded in. */
const openAlert = async (options: AlertOptions) => {
  act(() => getAlertOpen()!(options));
  await advanceTimerByTimer(20 + 300);
};

beforeEach(() => {
  jest.useFakeTimers();
  renderWithProviders(<Text>screen</Text>, { navigation: false });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AlertProvider', () => {
  it('keeps a dialog with a pending action open and disabled, spinner on the pressed button, then closes it', async () => {
    const cancel = jest.fn();
    const slow = jest.fn(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    act(() =>
      getAlertOpen()!({
        title: '提示',
        message: '确定吗',
        buttons: [
          { text: '取消', style: 'cancel', onPress: cancel },
          { text: '确定', onPress: slow },
        ],
      }),
    );
    await advanceTimerByTimer(19);
    expect(screen.queryByText('确定吗')).toBeNull();
    await advanceTimerByTimer(300);
    expect(styleOf({ testID: 'AlertBackdrop' }).opacity).toBe(1);

    // Idle buttons expose no progress bar.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    fireEvent.press(screen.getByText('确定'));
    await advanceTimerByTimer(0);
    expect(slow).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByText('确定'));
    expect(cancel).not.toHaveBeenCalled();
    expect(slow).toHaveBeenCalledTimes(1);
    expect(styleOf({ text: '取消' }).opacity).toBe(0.3);
    expect(styleOf({ text: '确定' }).opacity).toBe(0.3);
    expect(screen.getByTestId('AlertButtonSpinner-1').props.animating).toBe(true);
    expect(screen.queryByTestId('AlertButtonSpinner-0')).toBeNull();

    await advanceTimerByTimer(990);
    expect(screen.getByText('确定吗')).toBeTruthy();
    await advanceTimerByTimer(10 + 100);
    expect(styleOf({ testID: 'AlertBackdrop' }).opacity).toBeLessThan(1); // fading out
    await advanceTimerByTimer(200);
    expect(screen.queryByText('确定吗')).toBeNull();
  });

  it.each([
    ['has no action', undefined, false],
    ['returns nothing', () => undefined, false],
    [
      'fails after a while',
      () => new Promise((_, reject) => setTimeout(() => reject(new Error('no')), 100)),
      false,
    ],
    [
      'throws at once',
      () => {
        throw new Error('boom');
      },
      true,
    ],
  ])('closes the dialog when the button action %s', async (_case, onPress, logged) => {
    const error = jest.spyOn(devLog, 'error').mockImplementation(() => {});
    await openAlert({ message: '消息', buttons: [{ text: '好', onPress }] });
    fireEvent.press(screen.getByText('好'));
    await advanceTimerByTimer(100 + 300);
    expect(screen.queryByText('消息')).toBeNull();
    expect(error).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  it('ignores a second press while the dialog fades out, so the action runs once', async () => {
    const back = jest.fn();
    await openAlert({ message: '相机出错', buttons: [{ text: '确定', onPress: back }] });
    fireEvent.press(screen.getByText('确定'));
    await advanceTimerByTimer(50);
    expect(styleOf({ testID: 'AlertBackdrop' }).opacity).toBeLessThan(1);
    fireEvent.press(screen.getByText('确定'));
    await advanceTimerByTimer(300);
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('相机出错')).toBeNull();
  });

  it('shows the icon rather than the title, the message lines in order and labels coloured by style', async () => {
    await openAlert({
      icon: { uri: 'icon.png' },
      title: '标题',
      message: ['一', '二', '三'],
      buttons: [
        { text: 'a', style: 'cancel' },
        { text: 'b', style: 'destructive' },
        { text: 'c', style: 'other' },
        { text: 'd' },
      ],
    });
    expect(screen.getByTestId('AlertIcon')).toBeTruthy();
    expect(screen.queryByText('标题')).toBeNull();
    expect(screen.getAllByText(/^[一二三]$/).map((line) => line.props.children)).toEqual(['一', '二', '三']);
    // Text colours that read on white (4.5:1): the link blue and the darkened red.
    const { dark, dangerText, link } = StyledTheme.colors;
    expect(['a', 'b', 'c', 'd'].map((text) => styleOf({ text }).color)).toEqual([
      dark,
      dangerText,
      link,
      link,
    ]);
  });

  it.each([
    [
      'with a "cancel" button runs it and closes',
      [{ text: '取消', style: 'cancel' as const }, { text: '退出' }],
      1,
    ],
    ['without one stays open', [{ text: '确定' }], 0],
  ])("Escape (the modal's close request) %s", async (_, buttons, cancelled) => {
    const onPress = jest.fn();
    await openAlert({ title: '退出登录', buttons: buttons.map((b) => ({ ...b, onPress })) });
    const modal = screen.UNSAFE_getByProps({ 'aria-label': '退出登录' });
    act(() => modal.props.onRequestClose());
    await advanceTimerByTimer(300);
    expect(onPress).toHaveBeenCalledTimes(cancelled);
    if (cancelled) expect(screen.queryByText('退出登录')).toBeNull();
    else expect(screen.getByText('退出登录')).toBeTruthy();
  });

  it('stacks several dialogs in opening order', async () => {
    await openAlert({ message: '第一' });
    await openAlert({ message: '第二' });
    expect(screen.getAllByText(/^第[一二]$/).map((line) => line.props.children)).toEqual(['第一', '第二']);
  });
});

describe('useWindowSize', () => {
  it('follows window size changes, keeping an open dialog over the whole window', async () => {
    const initial = Dimensions.get('window');
    await openAlert({ message: '旋转' });
    expect(styleOf({ testID: 'AlertBackdrop' })).toMatchObject({
      width: initial.width,
      height: initial.height,
    });

    const rotated = { width: initial.height, height: initial.width, scale: initial.scale, fontScale: 1 };
    act(() => Dimensions.set({ window: rotated, screen: rotated }));
    expect(styleOf({ testID: 'AlertBackdrop' })).toMatchObject({
      width: rotated.width,
      height: rotated.height,
    });
    act(() => Dimensions.set({ window: initial, screen: initial }));
  });

  it('stops listening when its caller goes', () => {
    const remove = jest.fn();
    jest.spyOn(Dimensions, 'addEventListener').mockReturnValue({ remove } as unknown as EventSubscription);
    const { unmount } = renderHook(() => useWindowSize());
    expect(remove).not.toHaveBeenCalled();
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('AlertContext', () => {
  function Reader({ into }: { into: { open?: AlertOpen } }) {
    into.open = useContext(AlertContext);
    return null;
  }

  it('gives the host open operation below a host, the same one the slot serves', async () => {
    const got: { open?: AlertOpen } = {};
    screen.rerender(<Reader into={got} />);
    expect(got.open).toBe(getAlertOpen());
    act(() => got.open!({ message: '来自上下文' }));
    await advanceTimerByTimer(20 + 300);
    expect(screen.getByText('来自上下文')).toBeOnTheScreen();
  });

  it('without a host does nothing', async () => {
    const got: { open?: AlertOpen } = {};
    const alone = render(<Reader into={got} />);
    expect(() => got.open!({ message: '无人接收' })).not.toThrow();
    await advanceTimerByTimer(20 + 300);
    expect(alone.queryByText('无人接收')).toBeNull();
  });
});
