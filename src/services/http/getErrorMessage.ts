import { isServiceError } from './createServiceError';
import { bodyField } from './wire';

/** What a 4xx without a message of its own means to a person. */
export const STATUS_TEXT: Readonly<Record<number, string>> = {
  401: '未登录或登录已过期',
  403: '无权限',
  404: '请求路径不存在',
};

/** Turns any failure into a text for the user. */
export function getErrorMessage(error: unknown, fallback?: string): string {
  if (!(error instanceof Error)) return fallback ?? '';
  const response = (error as { response?: { status?: number; data?: unknown } }).response;
  if (isServiceError(error) && response) {
    const status = response.status;
    if (status !== undefined && STATUS_TEXT[status]) return STATUS_TEXT[status];
    if (status === 500) {
      const msg = bodyField(response.data, 'msg');
      if (typeof msg === 'string' && msg !== '') return msg;
      return fallback || '网络异常，请稍后再试';
    }
  }
  return error.message || fallback || '';
}
