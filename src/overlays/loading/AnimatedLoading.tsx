import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { StyledTheme } from '@/theme/themes';

import { timing, useAnimatedValue } from '@/overlays/entries';

import { Loading } from './Loading';

const FADE_MS = 320;

/** The full-window loading layer: fades in when visible, fades out and goes away when not. */
export function AnimatedLoading({ visible, message }: { visible?: boolean; message?: string }) {
  const [present, setPresent] = useState(false);
  const opacity = useAnimatedValue(0);
  if (visible && !present) setPresent(true);

  useEffect(() => {
    if (visible) {
      let animation: Animated.CompositeAnimation | undefined;
      const frame = requestAnimationFrame(() => {
        animation = timing(opacity, 1, FADE_MS);
        animation.start();
      });
      return () => {
        cancelAnimationFrame(frame);
        animation?.stop();
      };
    }
    const animation = timing(opacity, 0, FADE_MS);
    animation.start(({ finished }) => {
      if (finished) setPresent(false);
    });
    return () => animation.stop();
  }, [visible, opacity]);

  if (!present) return null;
  return (
    <Animated.View testID="LoadingOverlay" style={[styles.layer, { opacity }]}>
      <Loading style={styles.backdrop} message={message} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: { width: '100%', backgroundColor: StyledTheme.colors.loadingVeil },
});
