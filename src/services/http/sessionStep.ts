import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { session, SESSION_ENDED, USER_TOKEN } from './sessionLink';
import { bodyField } from './wire';

/**
 * The app service's texts for a session it does not confirm. An envelope failure with one of these, or an
 * answer with HTTP status 401 from any of the three services, ends the session (the linked session's `refused`).
 */
const SESSION_REFUSED_TEXTS: ReadonlySet<string> = new Set(['用户未登录或登录已过期']);

/** Requests that open a session rather than use one: a refusal of theirs ends nothing. */
const OPENING_A_SESSION: ReadonlySet<string> = new Set(['/app/user/login', '/app/user/sendLoginSmsCode']);

type Config = InternalAxiosRequestConfig | undefined;

/** The token the request carried, as the request step (or its caller) set it. */
function sentToken(config: Config): string | undefined {
  const value = config?.headers?.get?.(USER_TOKEN);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const counts = (config: Config): boolean =>
  config !== undefined && !config.quiet && !OPENING_A_SESSION.has(config.url ?? '');

/** True when the answer says the service no longer accepts the session the request carried. */
function refusesSession(response: Pick<AxiosResponse, 'status' | 'data'> | undefined): boolean {
  if (!response) return false;
  if (response.status === 401) return true;
  const msg = bodyField(response.data, 'msg');
  return (
    bodyField(response.data, 'success') !== true && typeof msg === 'string' && SESSION_REFUSED_TEXTS.has(msg)
  );
}

/**
 * When `response` refuses the session the request carried (and the request is one that uses a session), ends
 * that session if it is the current one, and gives true: the caller then shows no toast of its own. Gives
 * true too for a request that stopped because its session ended; false otherwise.
 */
export async function endSessionIfRefused(
  config: Config,
  response: Pick<AxiosResponse, 'status' | 'data'> | undefined,
): Promise<boolean> {
  // A request stopped by its session's end: the end has spoken already.
  if (config?.signal?.aborted && (config.signal as AbortSignal).reason === SESSION_ENDED) return true;
  if (!counts(config) || !refusesSession(response)) return false;
  return session.refused(sentToken(config), config?.sessionEndReason ?? 'refused');
}
