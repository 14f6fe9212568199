/**
 * A mobile number as Home shows it, so a glance tells whose session the phone holds without showing the whole
 * number to the customer across the counter: the first three and the last four digits ("138****0001").
 * Anything shorter than that shows only the mask.
 */
export function maskPhone(phoneNo: unknown): string {
  const text = typeof phoneNo === 'string' || typeof phoneNo === 'number' ? String(phoneNo) : '';
  return text.length >= 7 ? `${text.slice(0, 3)}****${text.slice(-4)}` : '****';
}
