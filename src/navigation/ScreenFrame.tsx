import { Header, type StackHeaderProps } from '@react-navigation/stack';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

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

/** A route's screen inside the main landmark, filling the card below the header. */
export function MainLandmark({ children }: { children: ReactElement }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
  fill: { flex: 1 },
});
