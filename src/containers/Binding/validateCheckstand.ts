import type { ValidationErrors } from '@/components/Form';

export interface CheckstandValues {
  username?: string;
  identityType?: string;
  [field: string]: unknown;
}

/** The cashier account's user name is at most this long. */
export const USERNAME_MAX_LENGTH = 20;

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** Both fields are required. */
export function validateCheckstand(values: CheckstandValues): ValidationErrors {
  const errors: ValidationErrors = {};
  if (isEmpty(values.username)) errors.username = '请填写收银用户名';
  if (isEmpty(values.identityType)) errors.identityType = '请选择是否店长';
  return errors;
}
