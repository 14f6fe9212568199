import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** An error the app raises itself; it carries the flag that makes it read like an HTTP client error. */
export interface ServiceError extends Error {
  config?: InternalAxiosRequestConfig | Record<string, unknown>;
  code?: string;
  request?: unknown;
  response?: AxiosResponse | { status?: number; data?: unknown };
  isAxiosError: true;
}

/** An error of the HTTP client, or one the app raised itself with the service-error flag. */
export const isServiceError = (error: Error): boolean =>
  (error as { isAxiosError?: unknown }).isAxiosError === true;

/** The errors made here: their messages are written for the person (see `isOwnServiceError`). */
const ownErrors = new WeakSet<Error>();

/** Whether the error is one the app raised itself through `createServiceError`. */
export const isOwnServiceError = (error: unknown): boolean => error instanceof Error && ownErrors.has(error);

export function createServiceError(
  message: string,
  config?: ServiceError['config'],
  code?: string,
  request?: unknown,
  response?: ServiceError['response'],
): ServiceError {
  const error = new Error(message) as ServiceError;
  error.config = config;
  if (code) error.code = code;
  error.request = request;
  error.response = response;
  error.isAxiosError = true;
  ownErrors.add(error);
  return error;
}
