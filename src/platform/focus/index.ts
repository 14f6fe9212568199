import { useRef, type ComponentRef } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

import type { FocusHolderRef, FocusMoveOptions } from './types';

export type { FocusHolderRef, FocusMoveOptions } from './types';

/**
 * Gives the keyboard focus up when the view it is attached to is hidden from assistive technology (a screen
 * another one covers). The phones move their accessibility focus themselves: nothing to do.
 */
export function useReleaseFocusWhenHidden(_hidden: boolean): FocusHolderRef {
  return useRef<ComponentRef<typeof View>>(null);
}

/** Moves the screen reader's focus to a view (a control just shown, or the one that opened what closed). */
export function moveFocusTo(
  view: ComponentRef<typeof View> | null | undefined,
  _options: FocusMoveOptions = {},
): void {
  if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

/**
 * While `open` (a sheet or dialog drawn over the screen), the control that opened it gets the focus back once it
 * closes. The phones' screen readers return to it themselves: nothing to do.
 */
export function useReturnFocus(_open: boolean): void {}
