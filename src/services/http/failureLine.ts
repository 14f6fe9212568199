import { isOwnServiceError, isServiceError } from './createServiceError';
import { STATUS_TEXT } from './getErrorMessage';
import { FAILURE_LINES } from './failureLines';
import { bodyField } from './wire';

/**
 * Why a call failed, as far as a person at the counter can act on it. Every failure of a service call is
 * read here, once; screens switch on `kind` and show `line`, never the transport's own (English) message.
 *
 * - `refused`: the service answered and said no (an envelope failure, or a 4xx); `line` is its message.
 * - `unavailable`: the service answered with a 5xx (a gateway's error page included).
 * - `unreachable`: no answer at all (no network, refused or dropped connection).
 * - `timed-out`: no answer within the client's time-out.
 * - `malformed`: a success status whose body is not an envelope (a captive portal's page, say).
 * - `session-ended`: the answer refused the current session, which has been ended (with its own toast).
 */
export type Failure =
  | { kind: 'refused'; line: string; status?: number }
  | { kind: 'unavailable'; line: string; status: number }
  | { kind: 'unreachable'; line: string }
  | { kind: 'timed-out'; line: string }
  | { kind: 'malformed'; line: string }
  | { kind: 'session-ended'; line: string };

export { FAILURE_LINES };

/** Whether the caller of a request leaves its failure's announcement to the toast (see `quiet` and `toast`). */
export const announcesFailure = (request: { quiet?: boolean; toast?: boolean } | undefined): boolean =>
  request?.quiet !== true && request?.toast !== false;

/** Codes by which a transport reports that the service could not be reached at all. */
const UNREACHABLE = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
]);

type Answer = { status?: number; data?: unknown };

const answerOf = (error: Error): Answer | undefined => (error as { response?: Answer }).response;

/** A network failure: browsers and phones report "Network Error"; a Node transport names the cause. */
const isNetworkFailure = (error: unknown): boolean =>
  error instanceof Error &&
  !answerOf(error) &&
  (error.message === 'Network Error' || UNREACHABLE.has(String((error as { code?: unknown }).code)));

/** A transport's report that the time-out passed (browsers and phones: ECONNABORTED with "timeout …"). */
function isTimeOut(error: Error): boolean {
  const { code } = error as { code?: unknown };
  if (answerOf(error)) return false;
  if (code === 'ETIMEDOUT') return true;
  return code === 'ECONNABORTED' && /timeout/i.test(error.message);
}

const isEnvelope = (data: unknown): boolean => typeof bodyField(data, 'success') === 'boolean';

/** The message a service put in its answer's body, if any. */
function messageOf(data: unknown): string | undefined {
  const msg = bodyField(data, 'msg');
  return typeof msg === 'string' && msg.trim() !== '' ? msg : undefined;
}

/** Failures whose answer ended the current session (the session's own toast already spoke). */
const endingSession = new WeakSet<object>();

/** Marks a failure as the end of the session, so no caller adds a line of its own. */
export function markSessionEnded(error: unknown): void {
  if (error !== null && typeof error === 'object') endingSession.add(error);
}

/** The kind and the line of any failure of a service call (anything that is not an error counts as a refusal). */
export function describeFailure(error: unknown): Failure {
  if (error !== null && typeof error === 'object' && endingSession.has(error)) {
    return { kind: 'session-ended', line: FAILURE_LINES.sessionEnded };
  }
  if (!(error instanceof Error)) return { kind: 'refused', line: FAILURE_LINES.refused };
  if (isTimeOut(error)) return { kind: 'timed-out', line: FAILURE_LINES.timedOut };
  if (isNetworkFailure(error)) return { kind: 'unreachable', line: FAILURE_LINES.unreachable };

  const answer = isServiceError(error) ? answerOf(error) : undefined;
  if (answer) {
    const { status, data } = answer;
    const message = messageOf(data);
    if (status !== undefined && status >= 500) {
      return { kind: 'unavailable', status, line: message ?? FAILURE_LINES.unavailable };
    }
    if (status !== undefined && (status < 200 || status >= 300)) {
      return { kind: 'refused', status, line: message ?? STATUS_TEXT[status] ?? FAILURE_LINES.refused };
    }
    if (!isEnvelope(data)) return { kind: 'malformed', line: FAILURE_LINES.malformed };
    return { kind: 'refused', line: message ?? ownLine(error) ?? FAILURE_LINES.refused };
  }
  return { kind: 'refused', line: ownLine(error) ?? FAILURE_LINES.refused };
}

/**
 * The message of an error the app raised itself with the service-error flag (`createServiceError`): written
 * for the person. The HTTP client's own messages ("Request failed with status code 502", "canceled") and
 * those of any other error are written for developers and never shown.
 */
const ownLine = (error: Error): string | undefined =>
  isOwnServiceError(error) && error.message.trim() !== '' ? error.message : undefined;
