import { getErrorMessage } from './getErrorMessage';
import { isNetworkFailure } from './responseStep';

/**
 * Why a call failed, as far as a person at the counter can act on it: the service answered and said no, the
 * service could not be reached at all, or it did not answer in time.
 */
type FailureKind = 'refused' | 'unreachable' | 'timed-out';

export interface Failure {
  kind: FailureKind;
  /** The line shown where the failed step stood. */
  line: string;
}

const UNREACHABLE_LINE = '网络异常，请检查网络设置';
const TIMED_OUT_LINE = '请求超时，请稍后重试';
/** A refusal that carries no message of its own. */
const REFUSED_LINE = '请求出错了';

/** A transport's report that the time-out passed (browsers and phones: ECONNABORTED with "timeout …"). */
function isTimeOut(error: Error): boolean {
  const { code, response } = error as { code?: unknown; response?: unknown };
  if (response) return false;
  if (code === 'ETIMEDOUT') return true;
  return code === 'ECONNABORTED' && /timeout/i.test(error.message);
}

/**
 * The kind and the line of any failure of a service call. A refusal says the service's own message (the same
 * text its toast showed); anything that is not an error at all counts as a refusal without a message.
 */
export function describeFailure(error: unknown): Failure {
  if (error instanceof Error && isTimeOut(error)) return { kind: 'timed-out', line: TIMED_OUT_LINE };
  if (isNetworkFailure(error)) return { kind: 'unreachable', line: UNREACHABLE_LINE };
  return { kind: 'refused', line: getErrorMessage(error, REFUSED_LINE) || REFUSED_LINE };
}
