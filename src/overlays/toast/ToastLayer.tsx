import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from '@/platform/safe-area';

import { ToastView } from './ToastView';
import type { ToastEntry } from './types';

/**
 * The toasts in list order, the oldest on top, near the bottom of the window inside the safe area: clear of
 * every screen's first lines (a card's name, a form's first field, a page's title), which a toast speaks of.
 */
export function ToastLayer({ toasts }: { toasts: readonly ToastEntry[] }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View testID="ToastLayer" style={[styles.layer, { bottom: bottom + BOTTOM_GAP }]}>
      {toasts.map((toast) => (
        <ToastView
          key={toast.key}
          visible={toast.visible}
          message={toast.message}
          onDestory={toast.onDestory}
        />
      ))}
    </View>
  );
}

/** Above the bottom edge: clear of a home indicator's gestures and of the last line of a short screen. */
const BOTTOM_GAP = 48;

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: '10%',
    width: '80%',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 10,
    pointerEvents: 'none',
  },
});
