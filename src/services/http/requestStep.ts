import type { InternalAxiosRequestConfig } from 'axios';

import { devLog, networkLogger } from '@/platform/logger';
import { getSignFieldName, sign } from '@/platform/signer';
import { maskBody, maskHeaders, maskUrl } from './mask';
import { session, USER_TOKEN } from './sessionLink';

const isMultipart = (data: unknown): boolean => typeof FormData !== 'undefined' && data instanceof FormData;

/** The text the signature covers: "{}" for multipart bodies, bodies with a `file` member or no body. */
function textToSign(data: unknown): string {
  if (data === undefined || data === null || isMultipart(data)) return '{}';
  if (typeof data === 'string') return data;
  if (typeof data === 'object' && 'file' in (data as object)) return '{}';
  return JSON.stringify(data);
}

/** The request as the logs show it: only members that help debugging in clear (see `mask`). */
const describe = (config: InternalAxiosRequestConfig) => ({
  method: config.method?.toUpperCase(),
  url: maskUrl(`${config.baseURL ?? ''}${config.url ?? ''}`),
  headers: maskHeaders(config.headers),
  params: maskBody(config.params),
  data: isMultipart(config.data) ? '[multipart]' : maskBody(config.data),
});

/**
 * Logs the request as the caller described it, then adds the token and signature headers (caller-set headers
 * always win) and hands the complete request to the network logger. Release builds log nothing. The token is
 * the session's as it is now (held in memory, so asking costs no storage read); a request stops when the
 * session it was made under ends, unless its caller gave a signal of its own.
 */
export async function requestStep(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = await session.token();
  config.signal ??= session.signal();
  if (__DEV__) devLog.log('请求', JSON.stringify(describe(config)));
  const headers = config.headers;
  if (token && !headers.has(USER_TOKEN)) headers.set(USER_TOKEN, token);
  const signField = getSignFieldName();
  if (!headers.has(signField)) headers.set(signField, sign(textToSign(config.data)));
  if (__DEV__) networkLogger.add({ kind: 'request', ...describe(config) });
  return config;
}
