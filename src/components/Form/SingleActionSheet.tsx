/*
 * Shows the label of the current value in a pressable field and, on a press, opens an action sheet
 * built from the options. The index the sheet reports is turned back into the option's value and
 * passed to the caller, which owns the value. Options are plain records, read through configurable
 * label and value keys.
 */
import { useCallback, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useActionSheet } from '@/overlays/action-sheet';

import { SingleTextStatic } from './SingleTextStatic';
import type { FieldProps } from './types';

export type OptionRecord = Record<string, unknown>;

export interface SingleActionSheetProps extends FieldProps<unknown> {
  options: readonly OptionRecord[];
  placeholder?: string;
  labelKey?: string;
  valueKey?: string;
  align?: 'left' | 'center' | 'right';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** The label of the first option whose value matches; the value itself when none does. */
export function optionLabel(
  options: readonly OptionRecord[],
  value: unknown,
  labelKey = 'label',
  valueKey = 'value',
): string | undefined {
  // Undefined lets the field show its placeholder; 0 and false are not empty and go on to the
  // lookup.
  if (isEmpty(value)) return undefined;
  // Strict equality: a value '2' does not match an option whose value is the number 2 and would be
  // shown as itself.
  const option = options.find((item) => item[valueKey] === value);
  return String(option ? option[labelKey] : value);
}

/** Picks one option from the action sheet; drawn as a `SingleTextStatic`. */
export function SingleActionSheet({
  value,
  onChange,
  options,
  placeholder,
  labelKey = 'label',
  valueKey = 'value',
  align,
  style,
  disabled,
  label,
  testID,
}: SingleActionSheetProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  const text = useMemo(
    () => optionLabel(options, value, labelKey, valueKey),
    [options, value, labelKey, valueKey],
  );

  const open = useCallback(() => {
    const labels = options.map((option) => String(option[labelKey]));
    showActionSheetWithOptions(
      { options: [...labels, '取消'], cancelButtonIndex: options.length },
      (index) => {
        // Cancel reports options.length, so with two options index 2 stops here, as does a
        // dismissal that gives no index; the old value stays.
        if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= options.length)
          return;
        onChange?.(options[index][valueKey]);
      },
    );
  }, [options, labelKey, valueKey, onChange, showActionSheetWithOptions]);

  return (
    <SingleTextStatic
      text={text}
      placeholder={placeholder}
      onPress={open}
      align={align}
      style={style}
      disabled={disabled}
      label={label}
      testID={testID}
    />
  );
}
