import type { AxiosInstance } from 'axios';

import { CalvoriApi, DunmereCenterApi, FileCenterApi } from '@/services/http/clients';

// Node's own transport (the app uses the phone's or the browser's): tests talk to a real server on loopback.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeHttpAdapter = require('axios/dist/node/axios.cjs').getAdapter('http');

/** The three service clients. */
const SERVICE_CLIENTS: readonly AxiosInstance[] = [CalvoriApi, FileCenterApi, DunmereCenterApi];

/**
 * Sends every call of the given clients to a local server over Node's transport; gives back a function that
 * restores their own address and transport.
 */
export function pointClientsAt(url: string, clients: readonly AxiosInstance[] = SERVICE_CLIENTS): () => void {
  const saved = clients.map(({ defaults }) => ({ baseURL: defaults.baseURL, adapter: defaults.adapter }));
  for (const client of clients) {
    client.defaults.baseURL = url;
    client.defaults.adapter = nodeHttpAdapter;
  }
  return () => clients.forEach((client, i) => Object.assign(client.defaults, saved[i]));
}
