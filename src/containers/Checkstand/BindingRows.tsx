import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { StyledTheme } from '@/app/themes';
import { Field, SingleActionSheet, type FieldProps } from '@/components/Form';

import { IdentityType } from './IdentityType';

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
      <Field name={name}>{children}</Field>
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

export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.lightgray },
  label: { width: 90, fontSize: 15, color: colors.text },
});
