/*
 * Wraps the platform text box so that the stored value may differ from the text shown. A value
 * passes through the formatter on its way in, and typed text passes through it on its way out to
 * the change handler. The component holds no text itself, so what is displayed follows the value
 * its parent passes back.
 */
import { useMemo, type ComponentRef, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { StyledTheme } from '@/theme/themes';

import type { FieldProps, Formater } from './types';

export const PLACEHOLDER_COLOR = StyledTheme.colors.placeholder;
const DEFAULT_MAX_LENGTH = 32;

export interface SingleTextInputProps extends FieldProps<unknown> {
  /** The text box, for a screen that moves the focus to it. */
  ref?: Ref<ComponentRef<typeof TextInput>>;
  /**
   * Either half may be left out: without set the value is shown as plain text, without get the
   * typed text is stored unchanged.
   */
  formater?: Formater;
  /** Limit of the shown text (not of the stored value). */
  maxLength?: number;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  align?: 'left' | 'center' | 'right';
  style?: StyleProp<TextStyle>;
  /** Enter (or the keyboard's "done" key). */
  onSubmitEditing?: () => void;
  testID?: string;
}

const shownText = (value: unknown, formater: Formater | undefined): string => {
  // The formatter receives undefined and null too, so its set has to cope with an empty field.
  if (formater?.set) return formater.set(value);
  // Zero and false are shown as text; only undefined and null give an empty box.
  return value === undefined || value === null ? '' : String(value);
};

/** A one-line text box; with a formatter it shows `set(value)` and stores `get(text)`. */
export function SingleTextInput({
  ref,
  value,
  onChange,
  onBlur,
  onFocus,
  formater,
  maxLength = DEFAULT_MAX_LENGTH,
  placeholder,
  keyboardType,
  secureTextEntry,
  align = 'left',
  disabled,
  label,
  style,
  onSubmitEditing,
  testID,
}: SingleTextInputProps) {
  const text = useMemo(() => shownText(value, formater), [value, formater]);
  // Without a get the stored value becomes a string: a number 5 edited to 56 is stored as '56'.
  const onChangeText = (typed: string) => onChange?.(formater?.get ? formater.get(typed) : typed);
  return (
    <TextInput
      ref={ref}
      value={text}
      onChangeText={onChangeText}
      onBlur={onBlur}
      onFocus={onFocus}
      maxLength={maxLength}
      placeholder={placeholder}
      placeholderTextColor={PLACEHOLDER_COLOR}
      keyboardType={keyboardType}
      secureTextEntry={secureTextEntry}
      editable={!disabled}
      returnKeyType="done"
      onSubmitEditing={onSubmitEditing}
      clearButtonMode="while-editing"
      textAlign={align}
      style={[styles.input, style]}
      aria-label={label}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, minWidth: 0, paddingVertical: 8, fontSize: 15, color: StyledTheme.colors.text },
});
