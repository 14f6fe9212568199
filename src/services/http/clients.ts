import { create, type AxiosInstance } from 'axios';

import { config } from '@/config/config';
import * as signer from '@/platform/signer';

import { requestStep } from './requestStep';
import { appFailureStep, failureStep, responseStep } from './responseStep';

const REQUEST_TIMEOUT = 30000;

function createClient(baseURL: string, withNetworkToast = false): AxiosInstance {
  const client = create({
    baseURL,
    timeout: REQUEST_TIMEOUT,
    headers: { Accept: 'application/json' },
    responseType: 'json',
  });
  client.interceptors.request.use(requestStep);
  // The second handler receives only rejections from before this point; an error thrown by
  // responseStep itself does not pass through it.
  client.interceptors.response.use(responseStep, withNetworkToast ? appFailureStep : failureStep);
  return client;
}

/** The common centre. */
export const DunmereCenterApi = createClient(config.APP_BASEURL_DUNMERECENTER);
/** The file centre. */
export const FileCenterApi = createClient(config.APP_BASEURL_FILECENTER);
/** The app service; it alone announces network failures. */
export const CalvoriApi = createClient(config.APP_BASEURL_URL, true);

/** The request signer, loaded with the clients: the file centre's signed addresses use it too. */
export { signer };
