import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollProps } from './types';

export type { KeyboardAwareScrollProps } from './types';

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
