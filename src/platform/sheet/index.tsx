import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { READABLE_WIDTH } from '@/theme/layout';
import { StyledTheme } from '@/theme/themes';

import { useReturnFocus } from '@/platform/focus';

export interface BackdropProps {
  /** A press on the dim itself (beside the sheet); without it the dim only blocks what lies beneath. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * The dimmed layer over the whole window. A press on it is a touch responder rather than a pressable: nothing can
 * focus it (the browser's modal focus trap focuses any element that takes focus), so it is no unnamed tab stop;
 * the keyboard and screen readers have the sheet's own cancel control and Escape.
 */
export function Backdrop({ onPress, style, testID, children }: BackdropProps) {
  if (onPress) {
    return (
      <View
        testID={testID}
        style={[styles.backdrop, style]}
        onStartShouldSetResponder={() => true}
        onResponderRelease={onPress}
        aria-hidden={children === undefined}
      >
        {children}
      </View>
    );
  }
  return (
    <View testID={testID} style={[styles.backdrop, style]}>
      {children}
    </View>
  );
}

export interface BottomSheetProps {
  visible: boolean;
  /** A tap beside the sheet or the back button. */
  onDismiss: () => void;
  backdropTestID?: string;
  children?: ReactNode;
}

/**
 * A sheet sliding up from the bottom of the window over a dim, in a modal layer of its own, clear of the
 * bottom safe area. A tap on the dim or the back button dismisses it.
 */
export function BottomSheet({ visible, onDismiss, backdropTestID, children }: BottomSheetProps) {
  const { bottom } = useSafeAreaInsets();
  useReturnFocus(visible);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onDismiss}
      aria-label="请选择"
    >
      <View style={styles.container}>
        <Backdrop testID={backdropTestID} onPress={onDismiss} />
        <View style={[styles.sheet, { paddingBottom: bottom }]}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: StyledTheme.colors.backdrop,
  },
  // Held to the screens' readable column in a wide window, centred over it.
  sheet: {
    backgroundColor: StyledTheme.colors.white,
    width: '100%',
    maxWidth: READABLE_WIDTH,
    alignSelf: 'center',
  },
});
