import { AxiosError, isAxiosError, type AxiosResponse } from 'axios';

import { Toast } from '@/overlays/toast/Toast';
import { networkLogger } from '@/platform/logger';

import { announcesFailure, describeFailure, markSessionEnded } from './failureLine';
import { maskBody, maskUrl } from './mask';
import { endSessionIfRefused } from './sessionStep';
import { bodyField } from './wire';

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

type Config = AxiosResponse['config'] | undefined;

/**
 * Ends the session when the failure's answer refuses it (marking the failure so that nobody adds a line of
 * their own), else announces the failure's line by a toast where the caller leaves that to the toast.
 */
async function settle(error: unknown, config: Config, response: AxiosResponse | undefined) {
  if (await endSessionIfRefused(config, response)) markSessionEnded(error);
  else if (announcesFailure(config)) Toast.show(describeFailure(error).line);
}

/**
 * Passes binary answers and envelopes that report success; anything else (a refusal, or a body that is
 * not an envelope at all) becomes a service error, announced by a toast. A refusal of the current session
 * ends it instead, with its own one toast (see `endSessionIfRefused`).
 */
export async function responseStep(response: AxiosResponse): Promise<AxiosResponse> {
  if (response.config?.responseType === 'blob' || bodyField(response.data, 'success') === true) {
    logResponse(response);
    return response;
  }
  const given = bodyField(response.data, 'msg');
  const msg = typeof given === 'string' ? given : undefined;
  const error = new AxiosError(msg, AxiosError.ERR_BAD_RESPONSE, response.config, response.request, response);
  await settle(error, response.config, response);
  throw error;
}

/**
 * Failures of the file centre and the common centre: an answer with status 401 (or the refusal text) about the
 * current session ends it; everything is passed on unchanged, with no toast of their own (their callers show
 * the failure where the step stood).
 */
export async function failureStep(error: unknown): Promise<never> {
  const axiosError = isAxiosError(error) ? error : undefined;
  if (await endSessionIfRefused(axiosError?.config, axiosError?.response)) markSessionEnded(error);
  throw error;
}

/**
 * Transport failures of the app service (no network, time-out, an answer with a status other than 2xx): an
 * answer refusing the current session ends it; any other failure is announced by a toast with its line (the
 * service's own message where it sent one), unless the caller shows it itself; then passed on.
 */
export async function appFailureStep(error: unknown): Promise<never> {
  const axiosError = isAxiosError(error) ? error : undefined;
  await settle(error, axiosError?.config, axiosError?.response);
  const response = axiosError?.response;
  if (response) logResponse(response);
  throw error;
}
