import { useIsFocused } from '@react-navigation/native';
import { Header, type StackHeaderProps } from '@react-navigation/stack';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { READABLE_WIDTH } from '@/theme/layout';
import { useReleaseFocusWhenHidden } from '@/platform/focus';

/**
 * The stack's own header inside a banner landmark. It lets touches through where the header draws nothing, so a
 * transparent header (the camera screen's) keeps the picture under it pressable.
 */
export function BannerHeader(props: StackHeaderProps) {
  return (
    <View role="banner" style={styles.passThrough}>
      <Header {...props} />
    </View>
  );
}

/**

/**
 * Routes whose screen is a picture to the window's edges (the live camera and its review; Home's background,
 * over which Home holds its content to the readable width itself).
 */
const EDGE_TO_EDGE = new Set(['RecognitionByScan', 'Home']);

/**
 * A route's screen inside the main landmark, filling the card below the header up to the readable width. A
 * screen that another covers gives up the keyboard focus (a link that opened the next screen would keep it
 * inside the hidden one).
 */
export function MainLandmark({ children, route }: { children: ReactElement; route?: { name: string } }) {
  // The stack calls its layout as a function, within its own hooks: the hooks live in a component of their own.
  return <Main edgeToEdge={route !== undefined && EDGE_TO_EDGE.has(route.name)}>{children}</Main>;
}

function Main({ children, edgeToEdge }: { children: ReactElement; edgeToEdge: boolean }) {
  const holder = useReleaseFocusWhenHidden(!useIsFocused());
  return (
    <View role="main" style={styles.fill} ref={holder}>
      {edgeToEdge ? children : <View style={styles.column}>{children}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
  fill: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
});
