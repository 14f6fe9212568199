import { useIsFocused } from '@react-navigation/native';
import { Header, type StackHeaderProps } from '@react-navigation/stack';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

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
 * A route's screen inside the main landmark, filling the card below the header. A screen that another covers
 * gives up the keyboard focus (a link that opened the next screen would keep it inside the hidden one).
 */
export function MainLandmark({ children }: { children: ReactElement }) {
  // The stack calls its layout as a function, within its own hooks: the hooks live in a component of their own.
  return <Main>{children}</Main>;
}

function Main({ children }: { children: ReactElement }) {
  const holder = useReleaseFocusWhenHidden(!useIsFocused());
  return (
    <View role="main" style={styles.fill} ref={holder}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
  fill: { flex: 1 },
});
