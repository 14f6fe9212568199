import { SafeAreaProvider, SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

/**
 * The safe-area library's host, view and the current insets, on every system (React Native's own safe-area
 * view is deprecated). The view pads its content by the insets of the edges it is given (all four unless
 * told otherwise); on the phones only as far as the view reaches into them.
 */
export { SafeAreaProvider, SafeAreaView, useSafeAreaInsets };
export type { Edge };

/** The edge a screen under a header still has to keep clear of: the home indicator or the navigation bar. */
export const BOTTOM_EDGE: readonly Edge[] = ['bottom'];
