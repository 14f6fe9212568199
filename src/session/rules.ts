import type { UserData } from './userRecord';

/**
 * The rules every reader of the user record shares, written once: the gate, Home, the sign-in screens and the
 * session store (its token for every request) ask here rather than look at the fields themselves.
 */

/** A missing field, an empty text and a zero all count as absent (a store id of 0 names no store). */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** A session token is a non-empty text; anything else counts as no token. */
export function isToken(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The record names the signed-in number. */
export function hasPhone(record: UserData | undefined): boolean {
  return isPresent(record?.phoneNo);
}

/** The account is bound to a store: the record (or a details answer) carries a `medicalId`. */
export function isBound(record: UserData | undefined): boolean {
  return isPresent(record?.medicalId);
}
