import { appApi } from '@/services/catalogue/app';

import { USER_TOKEN } from './constants';
import { endSession } from './sessionEnd';
import { getUserToken } from './userData';

/** How long sign-out waits for the service's answer before it ends the session on the phone anyway. */
export const LOGOUT_WAIT_MS = 3000;

let signingOut: Promise<void> | undefined;

/**
 * Signs out: tells the app service (`logout` with the stored token, quietly, waiting at most
 * `LOGOUT_WAIT_MS`), then ends the session whatever the answer was: refused, cut off, no network or too slow,
 * the phone forgets the session all the same. A second call while one runs joins it, so a double press
 * signs out once.
 */
export function signOut(): Promise<void> {
  signingOut ??= (async () => {
    const token = await getUserToken();
    if (token) {
      await appApi.app.user
        .logout({ headers: { [USER_TOKEN]: token }, timeout: LOGOUT_WAIT_MS, quiet: true })
        .catch(() => undefined);
    }
    await endSession();
  })().finally(() => {
    signingOut = undefined;
  });
  return signingOut;
}
