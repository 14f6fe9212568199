import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

/** The keyboard callbacks are the library's own (its types differ from the scroll view's). */
type KeyboardCallbacks =
  'onKeyboardWillShow' | 'onKeyboardWillHide' | 'onKeyboardDidShow' | 'onKeyboardDidHide';

export interface KeyboardAwareScrollProps extends Omit<ScrollViewProps, KeyboardCallbacks> {
  /** Extra room kept between the focused text box and the keyboard. */
  extraScrollHeight?: number;
  children?: ReactNode;
}

/** A scroll container that keeps the focused text box above the on-screen keyboard. */
export function KeyboardAwareScroll({
  extraScrollHeight = 20,
  keyboardShouldPersistTaps = 'handled',
  children,
  ...rest
}: KeyboardAwareScrollProps) {
  return (
    <KeyboardAwareScrollView
      enableOnAndroid
      extraScrollHeight={extraScrollHeight}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      {...rest}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
