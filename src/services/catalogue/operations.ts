import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { serviceClient, type ServiceName } from '../http/serviceClient';
import type { ResponseEnvelope } from '../http/types';
import { isRecord } from '../http/wire';
import type { AnswerReader } from './answers';

export type RequestOptions = AxiosRequestConfig;
export type ServiceAnswer<T> = Promise<AxiosResponse<ResponseEnvelope<T>>>;

/**
 * The envelope as the app takes it: `success` true only when the service said so, `msg` only when a text, and
 * `data` as the operation reads it (nothing when it is not of the declared kind). The client's steps let only
 * envelopes that report success through, so a body that is no envelope at all reads as an empty failure.
 */
function envelopeOf<T>(body: unknown, read: AnswerReader<T>): ResponseEnvelope<T> {
  const envelope = isRecord(body) ? body : {};
  return {
    success: envelope.success === true,
    ...(typeof envelope.msg === 'string' ? { msg: envelope.msg } : {}),
    data: read(envelope.data),
  };
}

/** Sends the request by the named service's client. */
const dispatch = async (service: ServiceName, request: AxiosRequestConfig): Promise<AxiosResponse<unknown>> =>
  (await serviceClient(service, request)).request<unknown>(request);

/** Each operation builds its request, then lays the caller's options over it: the caller wins. */
async function send<T>(
  service: ServiceName,
  built: AxiosRequestConfig,
  read: AnswerReader<T>,
  options?: RequestOptions,
): ServiceAnswer<T> {
  const response = await dispatch(service, { ...built, ...options });
  return { ...response, data: envelopeOf(response.data, read) };
}

export const bodyOperation =
  <B = Record<string, unknown>, T = unknown>(
    service: ServiceName,
    url: string,
    read: AnswerReader<T>,
    method: 'POST' | 'GET' = 'POST',
  ) =>
  (body: B, options?: RequestOptions): ServiceAnswer<T> =>
    send(service, { url, method, data: body }, read, options);

export const emptyBodyOperation =
  <T = unknown>(service: ServiceName, url: string, read: AnswerReader<T>, method: 'POST' | 'GET' = 'POST') =>
  (options?: RequestOptions): ServiceAnswer<T> =>
    send(service, { url, method, data: {} }, read, options);

export const uploadOperation =
  <B = unknown, T = unknown>(service: ServiceName, url: string, read: AnswerReader<T>) =>
  (body: B, query?: Record<string, unknown>, options?: RequestOptions): ServiceAnswer<T> =>
    send(service, { url, method: 'POST', params: query, data: body }, read, options);

/** A file's own bytes (`show`, `preview`), not an envelope: the answer is passed on as it comes. */
export const queryOperation =
  (service: ServiceName, url: string) =>
  (query?: Record<string, unknown>, options?: RequestOptions): Promise<AxiosResponse<unknown>> =>
    dispatch(service, { url, method: 'GET', params: query, data: {}, ...options });
