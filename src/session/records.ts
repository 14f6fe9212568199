import { isToken } from './rules';
import { getUserData, getUserToken, setUserData, type UserData } from './userData';

/**
 * Every way the user record is written after a service answer, one function per occasion, each with its
 * reason. Screens call these rather than build the record themselves.
 */

/**
 * Phone sign-in: a new record that starts with the login answer's `token` (when it gave one) and the entered
 * number, then takes every member of the details answer. It replaces whatever was stored: a sign-in starts
 * a new session.
 */
export function writeSignedIn(phoneNo: string, token: string | undefined, details: UserData): Promise<void> {
  const seed: UserData = isToken(token) ? { token, phoneNo } : { phoneNo };
  return setUserData({ ...seed, ...details });
}

/**
 * Binding by cashier account at sign-in: the details alone (the service's view of the freshly bound account),
 * except that the stored session token stays when they carry none: without it every later request would go
 * unauthenticated and the next start would drop the session. Nothing is written when the session has ended
 * in the meantime (signed out or dropped by the service), so an ended session is never brought back.
 */
export async function writeBoundAtSignin(details: UserData): Promise<void> {
  if (!(await getUserData())) return;
  if (isToken(details.token)) return setUserData({ ...details });
  const token = await getUserToken();
  return setUserData(token ? { ...details, token } : { ...details });
}

/**
 * Binding by store at sign-in, and both re-binding screens: the record as stored now with the new details
 * laid over it, so what the phone sign-in stored (token, number) stays and the new store replaces the old.
 * Nothing is written when the session has ended in the meantime.
 */
export async function writeRebound(details: UserData): Promise<void> {
  const current = await getUserData();
  if (!current) return;
  return setUserData({ ...current, ...details });
}

/**
 * The start-up check: the record as re-read, with the confirmed details over it. (When the probe gave nothing
 * because no token was stored, the re-read finds no record and an empty record is written.)
 */
export async function writeConfirmed(details: UserData | undefined): Promise<void> {
  const again = await getUserData();
  return setUserData({ ...again, ...details });
}
