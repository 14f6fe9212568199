import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

/** Attached to the view that holds a screen; see `useReleaseFocusWhenHidden`. */
export type FocusHolderRef = RefObject<ComponentRef<typeof View> | null>;

export interface FocusMoveOptions {
  /** Scroll the view into sight (by the least amount) as well; the phones' screen readers do it themselves. */
  reveal?: boolean;
}
