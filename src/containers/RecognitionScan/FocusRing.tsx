import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StyledTheme } from '@/theme/themes';
import type { Point } from '@/platform/camera';

/** How long the ring stays where the live picture was tapped. */
const FOCUS_RING_MS = 1000;
const SIZE = 70;

/** Where the last tap to focus was, for about a second; each tap gives a fresh ring (`key`). */
export function useFocusRing(): { point: Point | undefined; key: number; show: (point: Point) => void } {
  const [state, setState] = useState<{ point: Point | undefined; key: number }>({ point: undefined, key: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((point: Point) => {
    clearTimeout(timer.current);
    setState((current) => ({ point, key: current.key + 1 }));
    timer.current = setTimeout(
      () => setState((current) => ({ ...current, point: undefined })),
      FOCUS_RING_MS,
    );
  }, []);
  return { ...state, show };
}

/** A ring centred on the point of the live picture that the camera focuses on. */
export function FocusRing({ point }: { point: Point }) {
  return (
    <View
      testID="CameraFocusRing"
      pointerEvents="none"
      aria-hidden
      style={[styles.ring, { left: point.x - SIZE / 2, top: point.y - SIZE / 2 }]}
    />
  );
}

const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2,
    borderColor: StyledTheme.colors.white,
  },
});
