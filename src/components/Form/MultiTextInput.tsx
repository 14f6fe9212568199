import { Platform, StyleSheet, Text, TextInput, View, type StyleProp, type TextStyle } from 'react-native';

import { StyledTheme } from '@/theme/themes';

import { PLACEHOLDER_COLOR } from './SingleTextInput';
import type { FieldProps } from './types';

const DEFAULT_MULTI_MAX_LENGTH = 200;

/**
 * The browser build knows only the older prop for what `submitBehavior` says on the phones; with a submit
 * handler it also keeps the return key from typing a line break. React Native's types no longer list it.
 */
const BROWSER_SUBMIT: Record<string, boolean> = Platform.OS === 'web' ? { blurOnSubmit: true } : {};

export interface MultiTextInputProps extends FieldProps<string> {
  placeholder?: string;
  maxLength?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The counter under the box: characters used, "/", the limit, "字". */
const counterText = (value: string | undefined, maxLength: number): string =>
  `${value ? value.length : 0}/${maxLength}字`;

const ignore = () => {};

/** A multi-line text box with a character counter; it gives up focus on the return key. */
export function MultiTextInput({
  value,
  onChange,
  onBlur,
  onFocus,
  placeholder,
  style,
  disabled,
  maxLength = DEFAULT_MULTI_MAX_LENGTH,
  testID,
}: MultiTextInputProps) {
  const text = typeof value === 'string' ? value : '';
  return (
    <View style={styles.wrap}>
      <TextInput
        multiline
        value={text}
        onChangeText={onChange}
        onBlur={onBlur}
        onFocus={onFocus}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_COLOR}
        maxLength={maxLength}
        editable={!disabled}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        {...BROWSER_SUBMIT}
        onSubmitEditing={ignore}
        textAlignVertical="top"
        style={[styles.input, style]}
        testID={testID}
      />
      <Text style={styles.counter}>{counterText(text, maxLength)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  input: { minHeight: 120, fontSize: 15, color: StyledTheme.colors.text, textAlignVertical: 'top' },
  counter: { textAlign: 'right', color: StyledTheme.colors.graytext, fontSize: 12 },
});
