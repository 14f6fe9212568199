import { useLayoutEffect, useRef, type ComponentRef } from 'react';
import type { View } from 'react-native';

import type { FocusHolderRef } from './types';

export type { FocusHolderRef } from './types';

/**
 * Gives the keyboard focus up when the view it is attached to is hidden from assistive technology (a screen
 * another one covers): an element inside a hidden part of the page must not keep the focus (the browser
 * warns "Blocked aria-hidden", and a screen reader would be left inside the hidden screen). Runs before the
 * browser paints the change.
 */
export function useReleaseFocusWhenHidden(hidden: boolean): FocusHolderRef {
  const holder = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    if (!hidden) return;
    // On the web a view is its element.
    const node = holder.current as unknown as HTMLElement | null;
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (node && active instanceof HTMLElement && node.contains(active)) active.blur();
  }, [hidden]);
  return holder;
}

/**
 * Moves the keyboard focus (and with it a screen reader's) to a view: a control just shown, or the one that
 * opened what has closed. A view that is gone from the page is left alone.
 */
export function moveFocusTo(view: ComponentRef<typeof View> | null | undefined): void {
  // On the web a view is its element.
  const node = view as unknown as HTMLElement | null | undefined;
  if (node && node.isConnected && typeof node.focus === 'function') node.focus({ preventScroll: true });
}
