/*
 * Draws the four-row store form and turns its values into the body handed to `onSubmit`. `useForm`
 * holds the values and is given `validateStore`; the organisation and region are read back from
 * the form state to narrow the store search, and they are left out of the submitted body. The
 * caller supplies the texts and decides what a submission does.
 */
import { useCallback, type ReactNode } from 'react';

import { useForm, type SubmitArgs } from '@/components/Form';
import { OrganizationSelect, ProvincePicker, StoreSelect } from './pickers';
import { BindingPage, BindingRow, IdentityTypeRow } from './BindingLayout';
import type { BindBody } from './useBind';

import { regionCodeOf, validateStore, type StoreValues } from './validateStore';

export interface StoreFormProps {
  /** Shown above the card (the current store on the change screen). */
  header?: ReactNode;
  submitText: string;
  submitTestID: string;
  onSubmit: (body: BindBody) => Promise<unknown>;
}

/** The form's fields in the order of its rows. */
const STORE_FIELDS = ['topMedicalId', 'pcr', 'medicalId', 'identityType'] as const;

/** The store form of both store screens: organisation, province-city-district, store, manager or not. */
export function StoreForm({ header, submitText, submitTestID, onSubmit }: StoreFormProps) {
  // Memoised on `onSubmit`, so the callback keeps its identity between drawings as long as the
  // caller passes the same function.
  const submitValues = useCallback(
    ({ values }: SubmitArgs<StoreValues>) =>
      onSubmit({ medicalId: values.medicalId, identityType: String(values.identityType) }),
    [onSubmit],
  );
  const { form, submit } = useForm<StoreValues>({ validate: validateStore, onSubmit: submitValues });
  // The state may hold no values yet; the empty object lets the rows below read `topMedicalId` and
  // `pcr` as undefined.
  const values = form.state.values ?? {};

  return (
    <BindingPage
      header={header}
      form={form}
      rows={
        <>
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
        </>
      }
      submitText={submitText}
      submitTestID={submitTestID}
      order={STORE_FIELDS}
      onSubmit={submit}
    />
  );
}
