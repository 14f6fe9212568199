import { isToken } from './rules';
import type { UserData } from './userData';

/**
 * The user details of a service answer as they may be laid over the stored record: only a plain record
 * (an object that is not a list) counts as details, and a `token` member that is not a token is left out,
 * so it can neither be sent nor replace the stored one.
 */
export function detailsOf(data: unknown): UserData | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const details: UserData = { ...(data as UserData) };
  if ('token' in details && !isToken(details.token)) delete details.token;
  return details;
}
