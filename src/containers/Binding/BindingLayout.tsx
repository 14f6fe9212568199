import { cloneElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { StyledTheme } from '@/theme/themes';
import { Toast } from '@/overlays/toast/Toast';
import { Button } from '@/components/Button';
import {
  Field,
  firstMissing,
  Form,
  SingleActionSheet,
  type FieldProps,
  type FormHandle,
  type FormValues,
} from '@/components/Form';
import { SafeAreaFlexView } from '@/components/View';
import { KeyboardAwareScroll } from '@/platform/keyboard-scroll';

import { IdentityType } from './IdentityType';

/**
 * The page of every binding screen: an optional header (the current store), the form's rows on a card, the
 * submit button, and what follows it (the store link of the checkstand screens). The button is drawn not ready
 * while the form has errors; a press then names the first failing field of `order` (the rows' order) and sends
 * nothing.
 */
export function BindingPage<V extends FormValues>({
  header,
  form,
  rows,
  submitText,
  submitTestID,
  order,
  onSubmit,
  footer,
}: {
  header?: ReactNode;
  form: FormHandle<V>;
  rows: ReactNode;
  submitText: string;
  submitTestID: string;
  /** The form's fields in the order of the rows. */
  order: readonly string[];
  onSubmit: () => unknown;
  footer?: ReactNode;
}) {
  return (
    <SafeAreaFlexView style={pageStyles.page}>
      <KeyboardAwareScroll contentContainerStyle={pageStyles.content}>
        {header}
        <Form form={form}>
          <View style={pageStyles.card}>{rows}</View>
        </Form>
        <Button
          type="primary"
          text={submitText}
          testID={submitTestID}
          notReady={form.state.errors !== undefined}
          onPress={() => {
            const missing = firstMissing(form.getState().errors, order);
            if (missing) Toast.show(missing);
            else void onSubmit();
          }}
          style={pageStyles.submit}
        />
        {footer}
      </KeyboardAwareScroll>
    </SafeAreaFlexView>
  );
}

/** One labelled row of a binding form: the label, then the field bound to `name`; a divider unless `last`. */
export function BindingRow({
  label,
  name,
  last,
  children,
}: {
  label: string;
  name: string;
  last?: boolean;
  children: ReactElement<FieldProps<unknown>>;
}) {
  return (
    <View style={[rowStyles.row, !last && rowStyles.divider]}>
      <Text style={rowStyles.label}>{label}</Text>
      <Field name={name}>{cloneElement(children, { label })}</Field>
    </View>
  );
}

/** The "是否店长" row every binding form ends with. */
export function IdentityTypeRow() {
  return (
    <BindingRow label="是否店长" name="identityType" last>
      <SingleActionSheet
        placeholder="请选择是否店长"
        options={IdentityType.optionsYesOrNo}
        testID="identityType"
      />
    </BindingRow>
  );
}

const { colors } = StyledTheme;

const pageStyles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 15, paddingTop: 20, paddingBottom: 40 },
  card: { backgroundColor: colors.white, borderRadius: 8, paddingHorizontal: 16 },
  submit: { marginTop: 32 },
});

const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.lightgray },
  label: { width: 90, fontSize: 15, color: colors.text },
});
