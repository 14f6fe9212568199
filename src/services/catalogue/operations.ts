/*
 * Makes the functions that the catalogues consist of. Each factory binds a client and a URL and
 * returns a function that assembles an axios config and passes it to `send`, which issues it on
 * that client. The factories differ in the arguments a caller gives and in whether these become
 * `data` or `params`.
 */
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import type { ResponseEnvelope } from '../http/types';

export type RequestOptions = AxiosRequestConfig;
export type ServiceAnswer<T> = Promise<AxiosResponse<ResponseEnvelope<T>>>;

/** Each operation builds its request, then lays the caller's options over it: the caller wins. */
const send = <T>(
  client: AxiosInstance,
  built: AxiosRequestConfig,
  options?: RequestOptions,
): ServiceAnswer<T> => client.request<ResponseEnvelope<T>>({ ...built, ...options });

export const bodyOperation =
  <B = Record<string, unknown>, T = unknown>(
    client: AxiosInstance,
    url: string,
    method: 'POST' | 'GET' = 'POST',
  ) =>
  (body: B, options?: RequestOptions): ServiceAnswer<T> =>
    send<T>(client, { url, method, data: body }, options);

/**
 * The returned function takes the options first, since there is no body argument; the request
 * still carries an empty object as its data.
 */
export const emptyBodyOperation =
  <T = unknown>(client: AxiosInstance, url: string, method: 'POST' | 'GET' = 'POST') =>
  (options?: RequestOptions): ServiceAnswer<T> =>
    send<T>(client, { url, method, data: {} }, options);

export const uploadOperation =
  <B = unknown, T = unknown>(client: AxiosInstance, url: string) =>
  (body: B, query?: Record<string, unknown>, options?: RequestOptions): ServiceAnswer<T> =>
    send<T>(client, { url, method: 'POST', params: query, data: body }, options);

/**
 * The options are spread shallowly, so `params` given there replace the whole query instead of
 * merging with it.
 */
export const queryOperation =
  <T = unknown>(client: AxiosInstance, url: string) =>
  (query?: Record<string, unknown>, options?: RequestOptions): ServiceAnswer<T> =>
    send<T>(client, { url, method: 'GET', params: query, data: {} }, options);
