import validatorIsMobilePhone from 'validator/lib/isMobilePhone';

/**
 * Whether the text is a mobile number: of the given region ("zh-CN", ...), or of any region the checker knows
 * when none is given. Anything that is not a text is not a mobile number.
 */
export function isMobilePhone(text: unknown, region?: 'zh-CN'): boolean {
  if (typeof text !== 'string' || text === '') return false;
  return region ? validatorIsMobilePhone(text, region) : validatorIsMobilePhone(text);
}
