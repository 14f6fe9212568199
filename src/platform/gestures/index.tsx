// The gesture layer is loaded for its side effects when the process starts (the entry imports this file
// first), not when the root view is first drawn: inline requires would otherwise put off the named import below.
// eslint-disable-next-line import/no-duplicates -- the side-effect import is the point
import 'react-native-gesture-handler';

import { StyleSheet } from 'react-native';
// eslint-disable-next-line import/no-duplicates -- see above
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootProps } from './types';

export type { GestureRootProps } from './types';

/**
 * The root view every gesture of the app is recognised inside (the stack's swipe back, the camera's
 * tap-to-focus); it fills the window.
 */
export function GestureRoot({ children }: GestureRootProps) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
