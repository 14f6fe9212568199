import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from '@/platform/safe-area';

import { ToastView } from './ToastView';
import type { ToastEntry } from './types';

/** The toasts in list order, the oldest on top, near the top of the window inside the safe area. */
export function ToastLayer({ toasts }: { toasts: readonly ToastEntry[] }) {
  const { top } = useSafeAreaInsets();
  return (
    <View testID="ToastLayer" style={[styles.layer, { top }]}>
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

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: '10%',
    width: '80%',
    alignItems: 'center',
    paddingTop: 90,
    gap: 10,
    pointerEvents: 'none',
  },
});
