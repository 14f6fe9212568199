import { describeFailure, FAILURE_LINES } from '@/services/http/failureLine';

/**
 * What the start-up check makes of a failed confirmation: the service refused the session (the record goes),
 * or the check could not be made (the record stays, and the line says why).
 */
export type StartupVerdict = { keep: false; line?: string } | { keep: true; line: string };

/** The service's text for a session it does not confirm: the end's own line says it better. */
const REFUSAL_TEXT = '用户未登录或登录已过期';

/**
 * Only an answer that says no removes the record: an HTTP 4xx, or an envelope (a refusal, the refusal text, or
 * a confirmation without details). A 5xx (a gateway's 502 page included), an answer that is not an envelope at
 * all (a captive portal's page on the shop's Wi-Fi), no answer in time, or no connection keep it.
 */
const isGeneric = (line: string): boolean => line === FAILURE_LINES.refused;

export function judgeStartupFailure(error: unknown): StartupVerdict {
  const failure = describeFailure(error);
  switch (failure.kind) {
    case 'refused':
      // An envelope's own reason ("账号已停用，请联系管理员") is told as it is; a 4xx or the refusal text is the
      // session's expiry.
      return failure.status === undefined && failure.line !== REFUSAL_TEXT && !isGeneric(failure.line)
        ? { keep: false, line: failure.line }
        : { keep: false };
    case 'session-ended':
      return { keep: false };
    case 'malformed':
      // The service did not answer for itself: the same line as its being unavailable.
      return { keep: true, line: FAILURE_LINES.unavailable };
    default:
      return { keep: true, line: failure.line };
  }
}
