/** Key of the consent value on the phone: 1 once the user agreed, 0 or nothing before. */
export const WARM_TIPS = 'Warm-Tips';

/** The stored consent value; anything that is not a number counts as not agreed. */
const consentValue = (stored: unknown): number =>
  typeof stored === 'number' && Number.isFinite(stored) ? stored : 0;

export type ConsentAction = 'show' | 'probe' | 'none';

/** What the sign-in screen does about consent for a read consent value on a platform. */
export function consentAction(stored: unknown, os: string): ConsentAction {
  if (consentValue(stored) !== 0) return 'none';
  if (os === 'android') return 'show';
  if (os === 'ios') return 'probe';
  return 'none';
}
