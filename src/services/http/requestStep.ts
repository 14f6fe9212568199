import type { AxiosRequestHeaders, InternalAxiosRequestConfig } from 'axios';

import { devLog, networkLogger } from '@/platform/logger';
import { getSignFieldName, sign } from '@/platform/signer';
import { USER_TOKEN } from '@/session/constants';
import { getUserToken } from '@/session/userData';

const isMultipart = (data: unknown): boolean => typeof FormData !== 'undefined' && data instanceof FormData;

/** The text the signature covers: "{}" for multipart bodies, bodies with a `file` member or no body. */
export function textToSign(data: unknown): string {
  if (data === undefined || data === null || isMultipart(data)) return '{}';
  if (typeof data === 'string') return data;
  if (typeof data === 'object' && 'file' in (data as object)) return '{}';
  return JSON.stringify(data);
}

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

const describe = (config: InternalAxiosRequestConfig) => ({
  method: config.method?.toUpperCase(),
  url: `${config.baseURL ?? ''}${config.url ?? ''}`,
  headers: maskHeaders(config.headers),
  data: isMultipart(config.data) ? '[multipart]' : config.data,
});

/** Token header, signature header and logging; caller-set headers always win. */
export async function requestStep(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = await getUserToken();
  const headers = config.headers;
  if (token && !headers.has(USER_TOKEN)) headers.set(USER_TOKEN, token);
  const signField = getSignFieldName();
  if (!headers.has(signField)) headers.set(signField, sign(textToSign(config.data)));
  const description = describe(config);
  devLog.log('请求', JSON.stringify(description));
  networkLogger.add({ kind: 'request', ...description });
  return config;
}
