import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

export interface KeyboardAwareScrollProps extends ScrollViewProps {
  /**
   * Extra room kept between the focused text box and the keyboard, on Android (default 20). On iOS the scroll
   * view's own keyboard inset brings the box to the keyboard's edge; the browser keeps it in view itself.
   */
  extraScrollHeight?: number;
  children?: ReactNode;
}
