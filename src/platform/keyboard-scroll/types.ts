import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

/** The keyboard callbacks are the phone library's own (its types differ from the scroll view's). */
type KeyboardCallbacks =
  'onKeyboardWillShow' | 'onKeyboardWillHide' | 'onKeyboardDidShow' | 'onKeyboardDidHide';

export interface KeyboardAwareScrollProps extends Omit<ScrollViewProps, KeyboardCallbacks> {
  /** Extra room kept between the focused text box and the keyboard (the browser keeps it in view itself). */
  extraScrollHeight?: number;
  children?: ReactNode;
}
