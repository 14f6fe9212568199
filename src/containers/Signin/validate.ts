import type { ValidationErrors } from '@/components/Form';
import { isMobilePhone } from '@/platform/mobile-check';

export interface SigninValues {
  /** Digits only. */
  phoneNo?: string;
  code?: string;
  [name: string]: unknown;
}

/** One text per failing field; the code is checked by its length only. */
export function validateSignin(values: SigninValues): ValidationErrors {
  const errors: ValidationErrors = {};
  if (!values.phoneNo) errors.phoneNo = '请填写手机号码';
  else if (!isMobilePhone(values.phoneNo)) errors.phoneNo = '手机号码格式不正确';
  if (!values.code) errors.code = '请填写验证码';
  else if (values.code.length !== 4) errors.code = '验证码格式不正确';
  return errors;
}
