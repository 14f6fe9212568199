import type { Formater } from './types';

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Mobile number: the leading digits grouped 3-4-4 with single spaces; the stored value is the digits alone. */
export const MobileFormater: Formater = {
  set(value) {
    return asText(value).replace(/^(\d{0,3})(\d{0,4})(\d{0,4})/, (_run, a: string, b: string, c: string) =>
      [a, b, c].filter((group) => group !== '').join(' '),
    );
  },
  get: (text) => text.replace(/\D/g, ''),
};

/** Bank card: a space after every complete group of four digits that another digit follows. */
export const BankCardFormater: Formater = {
  set: (value) => asText(value).replace(/(\d{4})(?=\d)/g, '$1 '),
  get: (text) => text.replace(/\s/g, ''),
};
