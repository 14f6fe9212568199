/*
 * Draws a value as text inside a pressable row, for fields whose value is chosen elsewhere rather
 * than typed. The given text is first reduced to its non-empty lines, and that one list decides
 * both what is drawn and what a screen reader says. Children are placed after the text, at the end
 * of the row.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { StyledTheme } from '@/theme/themes';

import { PLACEHOLDER_COLOR } from './SingleTextInput';
import { fieldButtonName } from './accessibleName';

export interface SingleTextStaticProps {
  /**
   * An array gives one line for each entry; a single string is handled as an array of one.
   */
  text?: string | (string | undefined | null)[] | null;
  placeholder?: string;
  onPress?: () => void;
  align?: 'left' | 'center' | 'right';
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** The field's label: the button is read as the label and the text shown. */
  label?: string;
  children?: ReactNode;
  testID?: string;
}

/**
 * Drops null, undefined and empty entries, so ['A', null, ''] gives ['A'], and a lone null or ''
 * gives an empty list, which brings up the placeholder.
 */
const linesOf = (text: SingleTextStaticProps['text']): string[] =>
  (Array.isArray(text) ? text : [text]).filter(
    (line): line is string => typeof line === 'string' && line !== '',
  );

/** A read-only display: each text on its own line, or the grey placeholder; a press calls `onPress`. */
export function SingleTextStatic({
  text,
  placeholder,
  onPress,
  align = 'left',
  style,
  disabled,
  label,
  children,
  testID,
}: SingleTextStaticProps) {
  // The spoken name joins these lines with spaces: label L with lines A and B is read as 'L，A B'.
  // With no lines the placeholder takes their place.
  const lines = linesOf(text);
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      style={[styles.row, style]}
      testID={testID}
      role="button"
      aria-label={fieldButtonName(label, lines.length > 0 ? lines.join(' ') : placeholder)}
      aria-disabled={disabled === true}
    >
      <View style={styles.texts}>
        {lines.length > 0 ? (
          lines.map((line, index) => (
            <Text key={index} style={[styles.text, { textAlign: align }]}>
              {line}
            </Text>
          ))
        ) : (
          <Text style={[styles.placeholder, { textAlign: align }]}>{placeholder}</Text>
        )}
      </View>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At least 44 high: a touch target's smallest side.
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8, minHeight: 44 },
  texts: { flex: 1 },
  text: { fontSize: 15, color: StyledTheme.colors.text },
  placeholder: { fontSize: 15, color: PLACEHOLDER_COLOR },
});
