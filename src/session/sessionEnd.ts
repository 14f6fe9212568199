import { Toast } from '@/overlays/toast/Toast';
import { appApi } from '@/services/catalogue/app';
import type { RefusalReason } from '@/services/http/sessionLink';

import { LATEST_LOGIN_MOBILE, USER_TOKEN } from './constants';
import { keyedStore } from './keyedStore';
import { isToken } from './rules';
import { sessionStore, type SessionEndReason } from './sessionStore';
import { userDataHandle } from './userData';

/** How long a sign-out waits for the service's answer before it ends the session on the phone anyway. */
export const LOGOUT_WAIT_MS = 3000;

/** The line shown when the service ends a session. */
export const SESSION_EXPIRED_TEXT = '登录已过期，请重新登录';
/** The line shown when the session ends because its account was deleted. */
export const ACCOUNT_DELETED_TEXT = '账号已注销';

const LINES: Record<SessionEndReason, string | undefined> = {
  'signed-out': undefined,
  refused: SESSION_EXPIRED_TEXT,
  deleted: ACCOUNT_DELETED_TEXT,
};

let ending: Promise<void> | undefined;

/** Tells the service the person signs out (quietly, waiting at most `LOGOUT_WAIT_MS`); any answer will do. */
async function tellService(token: string): Promise<void> {
  await appApi.app.user
    .logout({ headers: { [USER_TOKEN]: token }, timeout: LOGOUT_WAIT_MS, quiet: true })
    .catch(() => undefined);
}

/** A deleted account's number is not offered at the next sign-in. */
async function forgetNumber(phoneNo: unknown): Promise<void> {
  const remembered = keyedStore.handle<string>(LATEST_LOGIN_MOBILE);
  if (typeof phoneNo === 'string' && (await remembered.get()) === phoneNo) await remembered.remove();
}

async function end(reason: SessionEndReason, ownLine: string | undefined): Promise<void> {
  const record = await userDataHandle.get().catch(() => undefined);
  const token = isToken(record?.token) ? record.token : undefined;
  if (reason === 'signed-out' && token) await tellService(token);
  if (reason === 'deleted') await forgetNumber(record?.phoneNo).catch(() => undefined);
  // Memory first: every reader (the gate, the next request) sees the session gone at once.
  const removal = userDataHandle.remove();
  sessionStore.ended({ reason, token });
  const line = ownLine ?? LINES[reason];
  if (line) Toast.show(line);
  await removal.catch(() => undefined);
}

/**
 * Ends the session, with its reason: the person signed out (the service is told first, whatever it answers),
 * the service refused it, or its account was deleted. The record goes (memory and protected store), the
 * signed-in flag clears, the requests made under it stop (and with them a recognition under way, whose screen
 * goes with the signed-in stack and deletes its pictures), and the reason's one line shows: none for a
 * sign-out (`line`, where given, is said instead: the service's own reason). The web pages kept nothing to forget: each opens in a private session of its own. The consent
 * choice stays; the remembered number stays unless its account was deleted. A call while an end is under way
 * joins it, so a double press or several refusals together end the session once, with one line.
 */
export function endSession(reason: SessionEndReason, line?: string): Promise<void> {
  ending ??= end(reason, line).finally(() => {
    ending = undefined;
  });
  return ending;
}

/**
 * An answer refused the session `sentToken` names. When that is the current session it ends (with the
 * reason's line) and the answer counts as told; an answer about the session that has just ended counts as
 * told too. Any other token (none sent, or one a sign-in is still confirming) names no session of this phone.
 */
export async function refuseSession(sentToken: string | undefined, reason: RefusalReason): Promise<boolean> {
  if (!sentToken) return false;
  if (sentToken === (await sessionStore.token())) {
    await endSession(reason);
    return true;
  }
  return sentToken === sessionStore.get().ended?.token;
}
