/**
 * What the start-up check makes of a failed confirmation: the service refused the session (the record goes),
 * or the check could not be made (the record stays, and the line says why).
 */
export type StartupVerdict = { keep: false } | { keep: true; line: string };

const UNREACHABLE_LINE = '网络异常，请检查网络设置';
const TIMED_OUT_LINE = '请求超时，请稍后重试';
const UNAVAILABLE_LINE = '服务暂时不可用，请稍后重试';

interface FailureShape {
  message?: unknown;
  code?: unknown;
  response?: { status?: unknown; data?: unknown };
}

const isEnvelope = (data: unknown): boolean =>
  data !== null && typeof data === 'object' && typeof (data as { success?: unknown }).success === 'boolean';

const ownMessage = (data: unknown): string | undefined => {
  const msg = (data as { msg?: unknown } | null | undefined)?.msg;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : undefined;
};

/**
 * Only an answer that says no removes the record: an HTTP 4xx, or an envelope (a refusal, the refusal text, or
 * a confirmation without details). A 5xx (a gateway's 502 page included), an answer that is not an envelope at
 * all (a captive portal's page on the shop's Wi-Fi), no answer in time, or no connection keep it.
 */
export function judgeStartupFailure(error: unknown): StartupVerdict {
  const { code, message, response } = (error ?? {}) as FailureShape;
  const status = typeof response?.status === 'number' ? response.status : undefined;
  if (status !== undefined && status >= 500) {
    return { keep: true, line: ownMessage(response?.data) ?? UNAVAILABLE_LINE };
  }
  if (status !== undefined && status >= 400) return { keep: false };
  if (response) return isEnvelope(response.data) ? { keep: false } : { keep: true, line: UNAVAILABLE_LINE };
  const timedOut = code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(String(message)));
  return { keep: true, line: timedOut ? TIMED_OUT_LINE : UNREACHABLE_LINE };
}
