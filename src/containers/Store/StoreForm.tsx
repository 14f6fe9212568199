import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Form, useForm, type SubmitArgs } from '@/components/Form';
import { OrganizationSelect, ProvincePicker, StoreSelect } from '@/components/pickers';
import { SafeAreaFlexView } from '@/components/View';
import { BindingRow, formStyles, IdentityTypeRow } from '@/containers/Checkstand';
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
            <BindingRow label="所属机构" name="topMedicalId">
              <OrganizationSelect />
            </BindingRow>
            <BindingRow label="门店省市区" name="pcr">
              <ProvincePicker />
            </BindingRow>
            <BindingRow label="门店" name="medicalId">
              <StoreSelect topMedicalId={values.topMedicalId} regionCode={regionCodeOf(values.pcr)} />
            </BindingRow>
            <IdentityTypeRow />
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
