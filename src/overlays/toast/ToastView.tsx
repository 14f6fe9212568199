import { useEffect } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { StyledTheme } from '@/theme/themes';
import { timing, useAnimatedValue } from '@/overlays/entries';

import type { ToastEntry } from './types';

const MOVE_MS = 100;
const ENTER_OFFSET = 30;
const LEAVE_OFFSET = -30;

/** A toast shows at most this many lines, the last one ending in an ellipsis when the text goes on. */
const TOAST_LINES = 3;
/** More characters than three lines can ever show are not handed to the text view at all. */
const SHOWN_CHARACTERS = 400;

/** One toast: slides up into place while fading in, and on close slides further up while fading out. */
export function ToastView({
  visible,
  message,
  onDestory,
}: Pick<ToastEntry, 'visible' | 'message' | 'onDestory'>) {
  const offset = useAnimatedValue(ENTER_OFFSET);
  const opacity = useAnimatedValue(0);

  useEffect(() => {
    if (visible) {
      Animated.parallel([timing(offset, 0, MOVE_MS), timing(opacity, 1, MOVE_MS)]).start();
    } else {
      // Finished or cut short, the leave ends with the entry taken out of the list.
      Animated.parallel([timing(offset, LEAVE_OFFSET, MOVE_MS), timing(opacity, 0, MOVE_MS)]).start(() =>
        onDestory(),
      );
    }
  }, [visible, offset, opacity, onDestory]);

  return (
    <Animated.View
      testID="Toast"
      accessible
      role="alert"
      aria-live="polite"
      aria-atomic
      style={[styles.box, { opacity, transform: [{ translateY: offset }] }]}
    >
      <Text style={styles.text} numberOfLines={TOAST_LINES} ellipsizeMode="tail">
        {(message ?? '').slice(0, SHOWN_CHARACTERS)}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Never wider than the toast layer, however long an unbroken run the message holds: the text wraps inside.
  box: {
    maxWidth: '100%',
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 15,
    backgroundColor: StyledTheme.colors.toast,
  },
  text: { fontSize: 15, lineHeight: 20, textAlign: 'center', color: StyledTheme.colors.white },
});
