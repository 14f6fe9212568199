import { useLayoutEffect, useRef, type ComponentRef } from 'react';
import type { View } from 'react-native';

import type { FocusHolderRef, FocusMoveOptions } from './types';

export type { FocusHolderRef, FocusMoveOptions } from './types';

/**
 * Gives the keyboard focus up when the view it is attached to is hidden from assistive technology (a screen
 * another one covers): an element inside a hidden part of the page must not keep the focus (the browser
 * warns "Blocked aria-hidden", and a screen reader would be left inside the hidden screen). When the view shows
 * again (the covering screen is closed), the focus returns to the control that had it: the one that opened the
 * covering screen. Runs before the browser paints the change.
 */
export function useReleaseFocusWhenHidden(hidden: boolean): FocusHolderRef {
  const holder = useRef<ComponentRef<typeof View>>(null);
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    // On the web a view is its element.
    const node = holder.current as unknown as HTMLElement | null;
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (!hidden) {
      const back = opener.current;
      opener.current = null;
      // Only where nothing else has taken the focus meanwhile (it fell to the page when the screen above went).
      const unclaimed = active === null || active === document.body;
      if (back && node?.contains(back) && unclaimed) back.focus({ preventScroll: true });
      return;
    }
    if (node && active instanceof HTMLElement && node.contains(active)) {
      opener.current = active;
      active.blur();
    }
  }, [hidden]);
  return holder;
}

/**
 * Moves the keyboard focus (and with it a screen reader's) to a view: a control just shown, or the one that
 * opened what has closed. A view that is gone from the page is left alone.
 */
export function moveFocusTo(
  view: ComponentRef<typeof View> | null | undefined,
  options: FocusMoveOptions = {},
): void {
  // On the web a view is its element.
  const node = view as unknown as HTMLElement | null | undefined;
  if (!node || !node.isConnected || typeof node.focus !== 'function') return;
  node.focus({ preventScroll: true });
  // The least scrolling that shows it: an entry of a list moved to by the arrow keys.
  if (options.reveal) node.scrollIntoView?.({ block: 'nearest' });
}

/**
 * While `open` (a sheet or dialog drawn over the screen), remembers the control that had the focus when it
 * opened, and gives the focus back to it once it has closed: the keyboard's user goes on where they were,
 * not from the top of the page. Where something else has taken the focus meanwhile, it is left there.
 */
export function useReturnFocus(open: boolean): void {
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (typeof document === 'undefined') return;
    if (open) {
      const active = document.activeElement;
      opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
      return;
    }
    const back = opener.current;
    opener.current = null;
    if (!back) return;
    // The modal layer leaves the page a moment after it is told to close.
    const frame = requestAnimationFrame(() => {
      const active = document.activeElement;
      const unclaimed = active === null || active === document.body || !active.isConnected;
      if (back.isConnected && unclaimed) back.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [open]);
}
