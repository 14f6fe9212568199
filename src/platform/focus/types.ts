import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

/** Attached to the view that holds a screen; see `useReleaseFocusWhenHidden`. */
export type FocusHolderRef = RefObject<ComponentRef<typeof View> | null>;
