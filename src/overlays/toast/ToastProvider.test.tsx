import { act, render, screen, within } from '@testing-library/react-native';
import { useContext } from 'react';
import { StyleSheet, Text } from 'react-native';

import { getToastOpen, Toast } from '@/overlays/toast/Toast';
import { renderWithProviders } from '@/test/renderWithProviders';
import { advanceTimerByTimer } from '@/test/timers';

import { ToastContext } from './ToastContext';
import type { ToastOpener } from './types';

jest.mock('@/overlays/entries/animation', () =>
  jest.requireActual('@/test/mocks/overlays').jsDrivenAnimation(),
);

const renderHost = () => renderWithProviders(<Text>screen</Text>, { navigation: false });

const texts = () => screen.queryAllByTestId('Toast').map((box) => within(box).getByText(/.*/).props.children);
const opacityOf = (message: string) => {
  const box = screen.getAllByTestId('Toast').find((b) => within(b).queryByText(message));
  return StyleSheet.flatten(box?.props.style).opacity;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastProvider', () => {
  it('shows two toasts opened 100 ms apart, oldest on top, each leaving 2500 ms after its own opening', async () => {
    renderHost();
    act(() => Toast.show('first'));
    await advanceTimerByTimer(100);
    act(() => Toast.show('second'));
    await advanceTimerByTimer(200);
    expect(texts()).toEqual(['first', 'second']);
    expect(opacityOf('first')).toBe(1);

    await advanceTimerByTimer(2199); // 2499 ms after the first opened
    expect(opacityOf('first')).toBe(1);
    await advanceTimerByTimer(51); // the first is leaving, the second is not yet
    expect(opacityOf('first')).toBeLessThan(1);
    expect(opacityOf('second')).toBe(1);

    await advanceTimerByTimer(100); // 2650: the first has left, the second is leaving
    expect(texts()).toEqual(['second']);
    expect(opacityOf('second')).toBeLessThan(1);

    await advanceTimerByTimer(100);
    expect(screen.queryByTestId('ToastLayer')).toBeNull();
  });

  it.each([
    [undefined, 2500],
    [1000, 1000],
  ])('a toast with duration %p starts leaving after %p ms', async (duration, lasts) => {
    renderHost();
    act(() => Toast.show('hello', duration));
    await advanceTimerByTimer(lasts - 1);
    expect(opacityOf('hello')).toBe(1);
    await advanceTimerByTimer(200);
    expect(screen.queryByText('hello')).toBeNull();
  });

  it('closes at once when asked early, cancelling its timer; closing again or after it has gone changes nothing', async () => {
    renderHost();
    let close = () => {};
    act(() => {
      close = getToastOpen()!('early') as () => void;
    });
    await advanceTimerByTimer(500);
    act(() => close());
    await advanceTimerByTimer(50);
    expect(opacityOf('early')).toBeLessThan(1);
    act(() => close());
    await advanceTimerByTimer(100);
    expect(screen.queryByTestId('ToastLayer')).toBeNull();
    expect(jest.getTimerCount()).toBe(0); // its 2500 ms timer went with it

    act(() => Toast.show('later'));
    act(() => close());
    await advanceTimerByTimer(200);
    expect(texts()).toEqual(['later']);
    expect(opacityOf('later')).toBe(1);
  });

  it('is an alert read politely, which never takes the focus', async () => {
    renderHost();
    act(() => Toast.show('已复制到剪贴板'));
    await advanceTimerByTimer(100);
    const toast = screen.getByRole('alert');
    expect(toast).toHaveTextContent('已复制到剪贴板');
    expect(toast).toHaveProp('aria-live', 'polite');
    expect(screen.getByTestId('ToastLayer')).toHaveStyle({ pointerEvents: 'none' });
  });

  it('shows an empty box for an absent message', async () => {
    renderHost();
    act(() => getToastOpen()!(undefined as unknown as string));
    expect(screen.getAllByTestId('Toast')).toHaveLength(1);
    await advanceTimerByTimer(2650);
    expect(screen.queryByTestId('ToastLayer')).toBeNull();
  });

  it('shows a huge message in at most three lines ending in an ellipsis, the whole text in the developer log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const huge = '服务异常'.repeat(25000); // 100 000 characters
    renderHost();
    act(() => Toast.show(huge));
    const text = within(screen.getByTestId('Toast')).getByText(/.*/);
    expect(text.props.numberOfLines).toBe(3);
    expect(text.props.ellipsizeMode).toBe('tail');
    expect(text.props.children.length).toBeLessThan(1000);
    expect(log).toHaveBeenCalledWith('提示全文:', huge);
    act(() => Toast.show('已复制到剪贴板'));
    expect(log).toHaveBeenCalledTimes(1); // short texts are not logged
    await advanceTimerByTimer(2650);
    log.mockRestore();
  });

  it('fills the Toast slot while it is up and empties it when it goes', () => {
    const { unmount } = renderHost();
    act(() => Toast.show('reached'));
    expect(screen.getByText('reached')).toBeTruthy();
    unmount();
    expect(getToastOpen()).toBeUndefined();
    expect(() => Toast.show('lost')).not.toThrow();
  });
});

describe('ToastContext', () => {
  /** Reads the opener the nearest host published, as a screen below it would. */
  function Reader({ into }: { into: { open?: ToastOpener } }) {
    into.open = useContext(ToastContext);
    return null;
  }

  it('gives the host opener below a host: a toast it opens shows and its close takes it away', async () => {
    const got: { open?: ToastOpener } = {};
    renderWithProviders(<Reader into={got} />, { navigation: false });
    let close = () => {};
    act(() => {
      close = got.open!('来自上下文', 10000);
    });
    await advanceTimerByTimer(300);
    expect(texts()).toEqual(['来自上下文']);
    act(() => close());
    await advanceTimerByTimer(400);
    expect(texts()).toEqual([]);
  });

  it('without a host opens nothing, and its close does nothing', () => {
    const got: { open?: ToastOpener } = {};
    render(<Reader into={got} />);
    expect(() => got.open!('无人接收')()).not.toThrow();
    expect(screen.queryAllByTestId('Toast')).toHaveLength(0);
  });
});
