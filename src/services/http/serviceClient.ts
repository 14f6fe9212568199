import type { AxiosInstance, AxiosRequestConfig } from 'axios';

import { Toast } from '@/overlays/toast/Toast';

import { createServiceError } from './createServiceError';
import { announcesFailure, describeFailure } from './failureLine';
import { importClients } from './loadClients';

/** The three services the app talks to. */
export type ServiceName = 'app' | 'file' | 'common';

type Clients = typeof import('./clients');

let loading: Promise<Clients> | undefined;

/**
 * The HTTP clients' module (axios, the clients with their request and answer steps, the signer), loaded when a
 * request first needs it: in the browser its code comes in a script of its own, after the first screen. A load
 * that failed is tried again by the next request.
 */
export function loadClients(): Promise<Clients> {
  loading ??= importClients().catch((cause: unknown) => {
    loading = undefined;
    throw cause;
  });
  return loading;
}

const clientOf = (clients: Clients, name: ServiceName): AxiosInstance =>
  name === 'app' ? clients.CalvoriApi : name === 'file' ? clients.FileCenterApi : clients.DunmereCenterApi;

/**
 * The named service's client. When its code cannot be loaded (the browser lost the site), the request fails as
 * one that could not reach its service, announced as the app service's client announces one, unless the caller
 * shows failures itself.
 */
export async function serviceClient(name: ServiceName, request?: AxiosRequestConfig): Promise<AxiosInstance> {
  try {
    return clientOf(await loadClients(), name);
  } catch {
    const error = createServiceError('Network Error', { ...request }, 'ERR_NETWORK');
    if (name === 'app' && announcesFailure(request)) Toast.show(describeFailure(error).line);
    throw error;
  }
}
