import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, TextInput } from 'react-native';
import type { ScrollViewInstance, ScrollViewProps } from 'react-native';

import type { KeyboardAwareScrollProps } from './types';

export type { KeyboardAwareScrollProps } from './types';

/**
 * A scroll container that keeps the focused text box above the on-screen keyboard. iOS: the native scroll view
 * sets its bottom inset to the keyboard and scrolls the focused box above it. Android: see `AndroidKeyboardScroll`.
 */
export function KeyboardAwareScroll({
  extraScrollHeight = 20,
  keyboardShouldPersistTaps = 'handled',
  children,
  ...rest
}: KeyboardAwareScrollProps) {
  if (Platform.OS === 'ios') {
    return (
      <ScrollView
        automaticallyAdjustKeyboardInsets
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        {...rest}
      >
        {children}
      </ScrollView>
    );
  }
  return (
    <AndroidKeyboardScroll
      extraScrollHeight={extraScrollHeight}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      {...rest}
    >
      {children}
    </AndroidKeyboardScroll>
  );
}

/**
 * The window is laid out edge to edge, so it need not shrink for the keyboard: while the keyboard shows, the
 * content gets a bottom padding as deep as the keyboard overlaps the scroll view (plus the extra room), and a
 * focused box of this scroll view that the keyboard (or the extra room above it) covers is scrolled up by as much.
 */
function AndroidKeyboardScroll({
  extraScrollHeight,
  contentContainerStyle,
  onScroll,
  scrollEventThrottle = 16,
  children,
  ...rest
}: KeyboardAwareScrollProps & { extraScrollHeight: number }) {
  const scroll = useRef<ScrollViewInstance>(null);
  const offset = useRef(0);
  const [keyboardRoom, setKeyboardRoom] = useState(0);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', ({ endCoordinates }) => {
      const keyboardTop = endCoordinates.screenY;
      const view = scroll.current;
      view?.measureInWindow((_x, top, _width, height) => {
        setKeyboardRoom(Math.max(0, top + height - keyboardTop) + extraScrollHeight);
        const input = TextInput.State.currentlyFocusedInput();
        // Only a box inside this scroll view: a screen further down the stack stays mounted and hears the
        // keyboard too.
        if (!input || !view.contains(input)) return;
        input.measureInWindow((_ix, inputTop, _iw, inputHeight) => {
          const covered = inputTop + inputHeight - (keyboardTop - extraScrollHeight);
          // Animated on purpose: a scroll command runs before the layout of the same frame, so a jump would
          // stop at the content's end without the padding; the animation moves over the next frames.
          if (covered > 0) view.scrollTo({ y: offset.current + covered, animated: true });
        });
      });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardRoom(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [extraScrollHeight]);

  return (
    <ScrollView
      ref={scroll}
      contentContainerStyle={withBottomRoom(contentContainerStyle, keyboardRoom)}
      scrollEventThrottle={scrollEventThrottle}
      onScroll={(event) => {
        offset.current = event.nativeEvent.contentOffset.y;
        onScroll?.(event);
      }}
      {...rest}
    >
      {children}
    </ScrollView>
  );
}

/** The caller's content style with `room` added to its own bottom padding. */
function withBottomRoom(style: ScrollViewProps['contentContainerStyle'], room: number) {
  if (room === 0) return style;
  const own = StyleSheet.flatten(style) ?? {};
  const bottom = own.paddingBottom ?? own.paddingVertical ?? own.padding;
  // A padding in percent cannot be added to; the keyboard's room then stands in for it.
  return [style, { paddingBottom: (typeof bottom === 'number' ? bottom : 0) + room }];
}
