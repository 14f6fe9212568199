import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import type { HostInstance, MeasureInWindowOnSuccessCallback } from 'react-native';

import { KeyboardAwareScroll } from './index';

// A phone window 800 high; the keyboard's top edge is at 500 while it shows.
const KEYBOARD_TOP = 500;
const keyboardShown = { endCoordinates: { screenX: 0, screenY: KEYBOARD_TOP, width: 360, height: 300 } };

const EVENTS = ['keyboardDidShow', 'keyboardDidHide'] as const;
const listeners = () => EVENTS.map((event) => DeviceEventEmitter.listenerCount(event));

/** A text box whose window frame starts at `top`, 44 high. */
const textBox = (top: number) =>
  ({
    measureInWindow: (done: MeasureInWindowOnSuccessCallback) => done(16, top, 328, 44),
  }) as unknown as HostInstance;

const onScroll = jest.fn();

/**
 * The scroll view (its frame from the top of the window at 100, `height` high) with a box focused: `focused`
 * inside it, or `foreign` elsewhere (on a screen further down the stack), or none; scrolled to 30 already.
 */
function drawn({ height = 700, focused, foreign }: { height?: number; focused?: number; foreign?: number }) {
  render(
    <KeyboardAwareScroll
      testID="scroll"
      contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 40 }}
      onScroll={onScroll}
    >
      <Text>form</Text>
    </KeyboardAwareScroll>,
  );
  const inside = focused === undefined ? undefined : textBox(focused);
  const box = inside ?? (foreign === undefined ? undefined : textBox(foreign));
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(box);
  // The test preset's scroll view shares one set of stand-in methods among all; this one gets its own.
  const scrollTo = jest.fn();
  Object.assign(screen.UNSAFE_getByType(ScrollView).instance as object, {
    measureInWindow: (done: MeasureInWindowOnSuccessCallback) => done(0, 100, 360, height),
    contains: (node: unknown) => node !== undefined && node === inside,
    scrollTo,
  });
  fireEvent.scroll(screen.getByTestId('scroll'), { nativeEvent: { contentOffset: { x: 0, y: 30 } } });
  return { scrollTo };
}

const contentStyle = () => StyleSheet.flatten(screen.getByTestId('scroll').props.contentContainerStyle);
const emit = (event: (typeof EVENTS)[number]) =>
  act(() => void DeviceEventEmitter.emit(event, event === 'keyboardDidShow' ? keyboardShown : {}));

afterEach(() => {
  jest.restoreAllMocks();
  onScroll.mockClear();
});

describe('KeyboardAwareScroll on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  // The keyboard overlaps the scroll view by 300 (its bottom at 800, the keyboard's top at 500): the content
  // gets that and the 20 of extra room under its own 40. A box is scrolled up until its bottom is 20 above the
  // keyboard, from where the person had scrolled to (30).
  it.each([
    ['a box under the keyboard scrolls up by how far it is covered', { focused: 520 }, 360, 30 + 84],
    ['a box in the extra room just above the keyboard scrolls up by the rest', { focused: 440 }, 360, 30 + 4],
    ['a box well above the keyboard stays where it is', { focused: 300 }, 360, undefined],
    ['with no box focused the content only gets its room', {}, 360, undefined],
    ["another screen's focused box does not move this scroll view", { foreign: 520 }, 360, undefined],
    [
      'a window that shrank above the keyboard keeps the extra room only',
      { height: 380, focused: 300 },
      60,
      undefined,
    ],
  ])('%s', (_name, layout, paddingBottom, scrolledTo) => {
    const { scrollTo } = drawn(layout);
    expect(onScroll).toHaveBeenCalledTimes(1);
    emit('keyboardDidShow');
    expect(contentStyle()).toEqual({ paddingHorizontal: 20, paddingBottom });
    if (scrolledTo === undefined) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo.mock.calls).toEqual([[{ y: scrolledTo, animated: true }]]);
  });

  it('gives the content its own padding back when the keyboard hides, and stops listening once gone', () => {
    const before = listeners();
    drawn({ focused: 520 });
    expect(listeners()).toEqual(before.map((count) => count + 1));
    emit('keyboardDidShow');
    emit('keyboardDidHide');
    expect(contentStyle()).toEqual({ paddingHorizontal: 20, paddingBottom: 40 });
    expect(screen.getByTestId('scroll').props.keyboardShouldPersistTaps).toBe('handled');
    screen.unmount();
    expect(listeners()).toEqual(before);
  });
});

describe('KeyboardAwareScroll on iOS', () => {
  it("leaves the keyboard to the native scroll view's own inset and listens to nothing", () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const before = listeners();
    drawn({ focused: 520 });
    const props = screen.getByTestId('scroll').props;
    expect(props.automaticallyAdjustKeyboardInsets).toBe(true);
    expect(props.keyboardShouldPersistTaps).toBe('handled');
    expect(listeners()).toEqual(before);
    emit('keyboardDidShow');
    expect(contentStyle()).toEqual({ paddingHorizontal: 20, paddingBottom: 40 });
  });
});
