import { useRef, type ComponentRef } from 'react';
import type { View } from 'react-native';

import type { FocusHolderRef } from './types';

export type { FocusHolderRef } from './types';

/**
 * Gives the keyboard focus up when the view it is attached to is hidden from assistive technology (a screen
 * another one covers). The phones move their accessibility focus themselves: nothing to do.
 */
export function useReleaseFocusWhenHidden(_hidden: boolean): FocusHolderRef {
  return useRef<ComponentRef<typeof View>>(null);
}
