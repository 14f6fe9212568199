import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export interface KeyboardAwareScrollProps extends ScrollViewProps {
  /** Kept for the same surface as the phones; the browser keeps the focused box in view itself. */
  extraScrollHeight?: number;
  children?: ReactNode;
}

/** In the browser a plain scroll view: the page scrolls the focused text box into view on its own. */
export function KeyboardAwareScroll({
  extraScrollHeight: _extra,
  keyboardShouldPersistTaps = 'handled',
  children,
  ...rest
}: KeyboardAwareScrollProps) {
  return (
    <ScrollView keyboardShouldPersistTaps={keyboardShouldPersistTaps} {...rest}>
      {children}
    </ScrollView>
  );
}
