import type { Formater } from './types';

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Full-width digits and plus sign (as Chinese input methods type them) as their plain forms. */
const halfWidth = (text: string): string =>
  text.replace(/[\uFF10-\uFF19\uFF0B]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));

const MOBILE_DIGITS = 11;

/** The country code of a Chinese number written before it with its international prefix: "+86", "0086". */
const COUNTRY_CODE = /^\s*(?:\+\s*86|0086)[\s-]*/;

/**
 * The digits of a mobile number as typed or pasted: full-width digits count, separators (spaces, hyphens,
 * brackets) do not, a leading "+86"/"0086" is dropped, and so is a leading "86" before a full 11-digit number
 * ("86-138-0000-0001"). At most 11 digits are kept.
 */
export function mobileDigits(text: string): string {
  const plain = halfWidth(text);
  let digits = plain.replace(COUNTRY_CODE, '').replace(/\D/g, '');
  if (!COUNTRY_CODE.test(plain) && digits.length === MOBILE_DIGITS + 2 && digits.startsWith('861')) {
    digits = digits.slice(2);
  }
  return digits.slice(0, MOBILE_DIGITS);
}

/** Mobile number: the leading digits grouped 3-4-4 with single spaces; the stored value is the digits alone. */
export const MobileFormater: Formater = {
  set(value) {
    return asText(value).replace(/^(\d{0,3})(\d{0,4})(\d{0,4})/, (_run, a: string, b: string, c: string) =>
      [a, b, c].filter((group) => group !== '').join(' '),
    );
  },
  get: mobileDigits,
};

/** The longest text a number box takes, so that a pasted number with its country code and separators fits. */
export const MOBILE_INPUT_LENGTH = 24;

/** SMS code: the digits alone (full-width ones too), whatever spaces a pasted code brings; at most `length`. */
export function codeFormater(length: number): Formater {
  return {
    set: asText,
    get: (text) => halfWidth(text).replace(/\D/g, '').slice(0, length),
  };
}

/** Bank card: a space after every complete group of four digits that another digit follows. */
export const BankCardFormater: Formater = {
  set: (value) => asText(value).replace(/(\d{4})(?=\d)/g, '$1 '),
  get: (text) => text.replace(/\s/g, ''),
};
