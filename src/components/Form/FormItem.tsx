/*
 * Lays out a labelled row and, below it, the error text of a field bound inside it. The name comes
 * from the binding element among the children, the text from the form of the enclosing scope, so
 * the caller passes neither.
 */
import { Children, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { StyledTheme } from '@/theme/themes';

import { isFieldElement } from './Field';
import { useFormContext } from './FormScope';
import { getFormError } from './selecters';

const ERROR_LINE_HEIGHT = 20;

export interface FormItemProps {
  label?: string;
  required?: boolean;
  extra?: ReactNode;
  align?: 'left' | 'center' | 'right';
  children?: ReactNode;
}

/**
 * One labelled form row. When a field binding is among its children, a line of fixed height under the row
 * holds that field's error text, present even while empty so the form never moves.
 */
export function FormItem({ label, required, extra, align = 'left', children }: FormItemProps) {
  const form = useFormContext();
  // Looks at direct children, arrays flattened, and takes the first binding; one wrapped in
  // another view or a fragment is not found, and the row then has no error line.
  const name = useMemo(() => Children.toArray(children).find(isFieldElement)?.props.name, [children]);
  // Undefined means no binding and no line, while an empty text still draws the line. The memo is
  // keyed on the handle, so a state change shows here once the context carries a new handle
  // object.
  const error = useMemo(() => (name === undefined ? undefined : getFormError(form, name)), [form, name]);
  return (
    <View>
      <View style={styles.row}>
        {label ? (
          <Text style={styles.label}>
            {label}
            {required ? <Text style={styles.required}>*</Text> : null}
          </Text>
        ) : null}
        <View style={styles.content}>{children}</View>
        {extra}
      </View>
      {error !== undefined ? (
        <Text style={[styles.error, { textAlign: align }]} testID={`${name}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  label: { fontSize: 15, color: StyledTheme.colors.text, marginRight: 12 },
  required: { color: StyledTheme.colors.danger },
  content: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  error: {
    height: ERROR_LINE_HEIGHT,
    lineHeight: ERROR_LINE_HEIGHT,
    fontSize: 12,
    color: StyledTheme.colors.danger,
  },
});
