import type { ValidationErrors } from '@/components/Form';

export interface StoreValues {
  topMedicalId?: unknown;
  /** Region code texts, province first. */
  pcr?: unknown[];
  medicalId?: unknown;
  identityType?: string;
  [field: string]: unknown;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** Every field is required; each check stands on its own field. */
export function validateStore(values: StoreValues): ValidationErrors {
  const errors: ValidationErrors = {};
  if (isEmpty(values.topMedicalId)) errors.topMedicalId = '请选择所属机构';
  if (!Array.isArray(values.pcr) || values.pcr.length === 0) errors.pcr = '请选择门店省市区';
  if (isEmpty(values.medicalId)) errors.medicalId = '请选择门店';
  if (isEmpty(values.identityType)) errors.identityType = '请选择是否店长';
  return errors;
}

/** The region the store search is narrowed to: the last code of `pcr`, none when it has none. */
export function regionCodeOf(pcr: unknown): string | undefined {
  if (!Array.isArray(pcr) || pcr.length === 0) return undefined;
  const last: unknown = pcr[pcr.length - 1];
  return isEmpty(last) ? undefined : String(last);
}
