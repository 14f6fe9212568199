import type { AxiosInstance } from 'axios';

import { setToastOpen } from '@/overlays/toast/Toast';
import { json, startLocalServer, type Reply } from '@/test/localServer';
import { pointClientsAt } from '@/test/serviceClients';

import { CalvoriApi, DunmereCenterApi, FileCenterApi } from './clients';
import { describeFailure, type Failure } from './failureLine';

let server: Awaited<ReturnType<typeof startLocalServer>>;
let restore: () => void;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

beforeAll(async () => {
  server = await startLocalServer((_req, res) => json(res, { success: true }));
  restore = pointClientsAt(server.url);
  setToastOpen(() => undefined);
});
afterAll(async () => {
  restore();
  await server.close();
});

const CLIENTS: [string, AxiosInstance][] = [
  ['the app service', CalvoriApi],
  ['the file centre', FileCenterApi],
  ['the common centre', DunmereCenterApi],
];

/** The failure a real call of the client ends with, read as the screens read it. */
async function failureOf(client: AxiosInstance, options: { baseURL?: string; timeout?: number } = {}) {
  const error = await client.request({ url: '/x', method: 'POST', ...options }).then(
    () => new Error('the call did not fail'),
    (reason: unknown) => reason,
  );
  return describeFailure(error);
}

describe.each(CLIENTS)('a failed call of %s', (_name, client) => {
  const CASES: [string, Reply | undefined, { baseURL?: string; timeout?: number }, Failure][] = [
    [
      'refused with a message',
      (_req, res) => json(res, { success: false, msg: '门店不存在' }),
      {},
      { kind: 'refused', line: '门店不存在' },
    ],
    [
      'refused without a message',
      (_req, res) => json(res, { success: false }),
      {},
      { kind: 'refused', line: '请求出错了' },
    ],
    [
      'answered by HTTP 500 with a message',
      (_req, res) => json(res, { success: false, msg: '服务繁忙' }, 500),
      {},
      { kind: 'refused', line: '服务繁忙' },
    ],
    [
      'answered by an HTML page',
      (_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end('<html></html>'),
      {},
      { kind: 'refused', line: '请求出错了' },
    ],
    [
      'not reachable (nothing listens)',
      undefined,
      { baseURL: 'http://127.0.0.1:9' },
      { kind: 'unreachable', line: '网络异常，请检查网络设置' },
    ],
    [
      'dropped by the service',
      (req, res) => res.destroy(),
      {},
      { kind: 'unreachable', line: '网络异常，请检查网络设置' },
    ],
    ['never answered', () => undefined, { timeout: 50 }, { kind: 'timed-out', line: '请求超时，请稍后重试' }],
  ];
  it.each(CASES)('%s', async (_case, reply, options, expected) => {
    if (reply) server.setReply(reply);
    expect(await failureOf(client, options)).toEqual(expected);
  });
});

it.each<[string, unknown, Failure]>([
  ['a plain error with a message', new Error('上传失败'), { kind: 'refused', line: '上传失败' }],
  ['a plain error without one', new Error(''), { kind: 'refused', line: '请求出错了' }],
  ['something that is not an error', 'boom', { kind: 'refused', line: '请求出错了' }],
  [
    'a browser network error',
    new Error('Network Error'),
    { kind: 'unreachable', line: '网络异常，请检查网络设置' },
  ],
])('%s', (_name, error, expected) => {
  expect(describeFailure(error)).toEqual(expected);
});
