import { useCallback, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Field, Form, SingleActionSheet, useForm, type SubmitArgs } from '@/components/Form';
import { OrganizationSelect, ProvincePicker, StoreSelect } from '@/components/pickers';
import { SafeAreaFlexView } from '@/components/View';
import { formStyles, IdentityType } from '@/containers/Checkstand';
import { KeyboardAwareScroll } from '@/platform/keyboard-scroll';

import { regionCodeOf, validateStore, type StoreValues } from './validate';

/** Exactly what binding to a store sends: the organisation and the region only narrow the search. */
export interface StoreBindBody {
  medicalId: unknown;
  identityType: string;
}

export interface StoreFormProps {
  /** Shown above the card (the current store on the change screen). */
  header?: ReactNode;
  submitText: string;
  submitTestID: string;
  /** Disable the button while the form reports errors (else it stays enabled and submitting checks). */
  disableOnErrors: boolean;
  onSubmit: (body: StoreBindBody) => Promise<unknown>;
}

/** The store form of both store screens: organisation, province-city-district, store, manager or not. */
export function StoreForm({ header, submitText, submitTestID, disableOnErrors, onSubmit }: StoreFormProps) {
  const submitValues = useCallback(
    ({ values }: SubmitArgs<StoreValues>) =>
      onSubmit({ medicalId: values.medicalId, identityType: String(values.identityType) }),
    [onSubmit],
  );
  const { form, submit } = useForm<StoreValues>({ validate: validateStore, onSubmit: submitValues });
  const values = form.state.values ?? {};

  return (
    <SafeAreaFlexView style={styles.page}>
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        {header}
        <Form form={form}>
          <View style={styles.card}>
            <View style={[styles.row, styles.divider]}>
              <Text style={styles.label}>所属机构</Text>
              <Field name="topMedicalId">
                <OrganizationSelect />
              </Field>
            </View>
            <View style={[styles.row, styles.divider]}>
              <Text style={styles.label}>门店省市区</Text>
              <Field name="pcr">
                <ProvincePicker />
              </Field>
            </View>
            <View style={[styles.row, styles.divider]}>
              <Text style={styles.label}>门店</Text>
              <Field name="medicalId">
                <StoreSelect topMedicalId={values.topMedicalId} regionCode={regionCodeOf(values.pcr)} />
              </Field>
            </View>
            <View style={styles.row}>
              <Text style={styles.label}>是否店长</Text>
              <Field name="identityType">
                <SingleActionSheet
                  placeholder="请选择是否店长"
                  options={IdentityType.optionsYesOrNo}
                  testID="identityType"
                />
              </Field>
            </View>
          </View>
        </Form>
        <Button
          type="primary"
          text={submitText}
          testID={submitTestID}
          disabled={disableOnErrors && form.state.errors !== undefined}
          onPress={() => void submit()}
          style={styles.submit}
        />
      </KeyboardAwareScroll>
    </SafeAreaFlexView>
  );
}

const styles = StyleSheet.create({ ...formStyles });
