import { AxiosError, type AxiosResponse } from 'axios';

import { Toast } from '@/overlays/toast/Toast';
import { networkLogger } from '@/platform/logger';

import { getErrorMessage } from './getErrorMessage';
import { maskBody, maskUrl } from './mask';
import { endSessionIfRefused } from './sessionStep';
import type { ResponseEnvelope } from './types';

const envelopeOf = (data: unknown): Partial<ResponseEnvelope> | undefined =>
  data !== null && typeof data === 'object' ? (data as Partial<ResponseEnvelope>) : undefined;

/** Development builds only: the answer with its body masked (see `mask`). */
const logResponse = (response: AxiosResponse) => {
  if (!__DEV__) return;
  networkLogger.add({
    kind: 'response',
    method: response.config?.method?.toUpperCase(),
    url: maskUrl(`${response.config?.baseURL ?? ''}${response.config?.url ?? ''}`),
    status: response.status,
    params: maskBody(response.config?.params),
    data: response.config?.responseType === 'blob' ? '[blob]' : maskBody(response.data),
  });
};

/**
 * Passes binary answers and envelopes that report success; anything else (a refusal, or a body that is
 * not an envelope at all) becomes a service error, announced by a toast. A refusal of the current session
 * ends it instead, with its own one toast (see `endSessionIfRefused`).
 */
export async function responseStep(response: AxiosResponse): Promise<AxiosResponse> {
  const envelope = envelopeOf(response.data);
  if (response.config?.responseType === 'blob' || envelope?.success === true) {
    logResponse(response);
    return response;
  }
  const msg = typeof envelope?.msg === 'string' ? envelope.msg : undefined;
  const error = new AxiosError(msg, AxiosError.ERR_BAD_RESPONSE, response.config, response.request, response);
  const sessionEnded = await endSessionIfRefused(response.config, response);
  const toast = !response.config?.quiet && !response.config?.shownOnScreen;
  if (!sessionEnded && toast) Toast.show(getErrorMessage(error, '请求出错了'));
  throw error;
}

/** Codes by which a transport reports that the service could not be reached at all. */
const UNREACHABLE = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
]);

/** A network failure: browsers and phones report "Network Error"; a Node transport names the cause. */
export const isNetworkFailure = (error: unknown): boolean =>
  error instanceof Error &&
  (error.message === 'Network Error' || UNREACHABLE.has(String((error as AxiosError).code)));

/**
 * Failures of the file centre and the common centre: an answer with status 401 (or the refusal text) about the
 * current session ends it; everything is passed on unchanged, with no toast of their own.
 */
export async function failureStep(error: unknown): Promise<never> {
  const axiosError = error as AxiosError | undefined;
  await endSessionIfRefused(axiosError?.config, axiosError?.response);
  throw error;
}

/**
 * Transport failures of the app service: an answer refusing the current session ends it; a toast when the
 * network is unreachable; then passed on.
 */
export async function appFailureStep(error: unknown): Promise<never> {
  const axiosError = error as AxiosError | undefined;
  await endSessionIfRefused(axiosError?.config, axiosError?.response);
  const toast = !axiosError?.config?.quiet && !axiosError?.config?.shownOnScreen;
  if (isNetworkFailure(error) && toast) Toast.show('网络异常，请检查网络设置');
  const response = axiosError?.response;
  if (response) logResponse(response);
  throw error;
}
