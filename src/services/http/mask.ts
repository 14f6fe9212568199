import type { AxiosRequestHeaders } from 'axios';

import { USER_TOKEN } from '@/session/constants';

const MASK = '******';

/** Headers as they may be written to a log: the token never in clear. */
export function maskHeaders(headers: AxiosRequestHeaders | Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  const plain =
    typeof (headers as AxiosRequestHeaders).toJSON === 'function'
      ? (headers as AxiosRequestHeaders).toJSON()
      : headers;
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null) continue;
    out[name] = name.toLowerCase() === USER_TOKEN ? MASK : String(value);
  }
  return out;
}

/**
 * A body as it may be written to a log: every `token` member, at any depth, masked (the login answer and the
 * user details carry the session token). The body itself is left as it is.
 */
export function maskBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(maskBody);
  if (body === null || typeof body !== 'object' || Object.getPrototypeOf(body) !== Object.prototype) {
    return body;
  }
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(body)) {
    out[name] = name === 'token' && value !== undefined && value !== null ? MASK : maskBody(value);
  }
  return out;
}
