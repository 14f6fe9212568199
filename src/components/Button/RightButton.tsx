/*
 * Draws a text-only touchable, 45 high with its label centred in that height, and hands presses
 * straight to the caller's handler; it holds no state and has no disabled or alternative form.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { StyledTheme } from '@/theme/themes';

export interface RightButtonProps {
  text?: string;
  onPress?: () => void;
}

/** A text button for the right end of a header. */
export function RightButton({ text, onPress }: RightButtonProps) {
  return (
    <TouchableOpacity style={styles.button} onPress={onPress} accessibilityRole="button">
      <Text style={styles.label}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { height: 45, paddingHorizontal: 12, justifyContent: 'center' },
  label: { textAlign: 'center', color: StyledTheme.colors.green, fontSize: 15 },
});
