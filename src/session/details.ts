import type { UserDetails } from '@/services/catalogue/types';

import { isToken } from './rules';
import type { UserData } from './userData';

/**
 * The user details of a service answer as they may be laid over the stored record (the answer has kept only
 * a plain record as details): a `token` member that is not a token (an empty text) is left out, so it can
 * neither be sent nor replace the stored one.
 */
export function detailsOf(data: UserDetails | undefined): UserData | undefined {
  if (data === undefined) return undefined;
  const details: UserData = { ...data };
  if ('token' in details && !isToken(details.token)) delete details.token;
  return details;
}
