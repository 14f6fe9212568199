import { appApi } from '@/services/catalogue/app';
import { createServiceError } from '@/services/http/createServiceError';

import { USER_TOKEN } from './constants';
import { detailsOf } from './details';
import { getUserToken, logout, type UserData } from './userData';

/**
 * Confirms the stored token with the app service and gives the user details; gives nothing (and drops the
 * record) when no token is stored. A confirmation without details counts as a refused session. The call is
 * quiet: its caller, the start-up check, decides what a failure means and says it.
 */
export async function isLogin(): Promise<UserData | undefined> {
  const token = await getUserToken();
  if (!token) {
    await logout();
    return undefined;
  }
  const response = await appApi.app.user.getUserToken({ headers: { [USER_TOKEN]: token }, quiet: true });
  const details = detailsOf(response.data?.data);
  if (!details) {
    throw createServiceError(
      '用户未登录或登录已过期',
      response.config,
      undefined,
      response.request,
      response,
    );
  }
  return details;
}
