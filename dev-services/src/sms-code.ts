import { fail, textField, type JsonObject, type Reply } from './http';
import { MOBILE_NUMBER, type DevState, type SmsRecord } from './state';

/** A request's number and SMS code, beside the code last sent to that number. */
export interface SmsAttempt {
  phoneNo: string;
  code: string;
  sent: SmsRecord;
}

/**
 * Reads the number and the code of a request that proves it holds the phone (sign-in, account deletion): the
 * attempt, or the refusal of a number that is not one, a missing code, or a number no code was sent to.
 */
export function readSmsAttempt(body: JsonObject, state: DevState): SmsAttempt | Reply {
  const phoneNo = textField(body, 'phoneNo');
  const code = textField(body, 'code');
  if (!phoneNo || !MOBILE_NUMBER.test(phoneNo)) return fail('请输入正确的手机号');
  if (!code) return fail('请填写验证码');
  const sent = state.sms.get(phoneNo);
  if (!sent) return fail('请先获取验证码');
  return { phoneNo, code, sent };
}

export const isRefusal = (attempt: SmsAttempt | Reply): attempt is Reply => 'kind' in attempt;
