import type { AxiosInstance } from 'axios';

import { CalvoriApi, DunmereCenterApi, FileCenterApi } from '@/services/http/clients';

import { startLocalServer, type Reply } from './localServer';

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

type LocalServer = Awaited<ReturnType<typeof startLocalServer>>;

/**
 * For a test file: a server on loopback answering with `reply`, started before the file's tests with the three
 * clients pointed at it, and closed (the clients' own address and transport back) after them.
 */
export function serveClientsLocally(reply: Reply): Omit<LocalServer, 'close'> {
  let running: LocalServer | undefined;
  let restore = () => undefined as void;
  beforeAll(async () => {
    running = await startLocalServer(reply);
    restore = pointClientsAt(running.url);
  });
  afterAll(async () => {
    restore();
    await running?.close();
  });
  const current = (): LocalServer => {
    if (!running) throw new Error('The local server starts before the tests');
    return running;
  };
  return {
    get url() {
      return current().url;
    },
    get seen() {
      return current().seen;
    },
    setReply: (next) => current().setReply(next),
  };
}
