import { AxiosError, type AxiosInstance } from 'axios';

import { setToastOpen } from '@/overlays/toast/Toast';
import { json, startLocalServer, type Reply } from '@/test/localServer';
import { pointClientsAt } from '@/test/serviceClients';

import { CalvoriApi, DunmereCenterApi, FileCenterApi } from './clients';
import { createServiceError } from './createServiceError';
import { describeFailure, markSessionEnded, type Failure } from './failureLine';

const refused: Failure = { kind: 'refused', line: '请求出错了' };

const marked = (error: Error) => {
  markSessionEnded(error);
  return error;
};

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
      { kind: 'unavailable', status: 500, line: '服务繁忙' },
    ],
    [
      'answered by HTTP 500 without a message',
      (_req, res) => json(res, { success: false }, 500),
      {},
      { kind: 'unavailable', status: 500, line: '服务暂时不可用，请稍后重试' },
    ],
    [
      "answered by a gateway's 502 page",
      (_req, res) => res.writeHead(502, { 'content-type': 'text/html' }).end('<h1>502 Bad Gateway</h1>'),
      {},
      { kind: 'unavailable', status: 502, line: '服务暂时不可用，请稍后重试' },
    ],
    [
      'answered by HTTP 401 with a message',
      (_req, res) => json(res, { success: false, msg: '验证码错误或已失效' }, 401),
      {},
      { kind: 'refused', status: 401, line: '验证码错误或已失效' },
    ],
    [
      'answered by HTTP 403 without a message',
      (_req, res) => res.writeHead(403).end(),
      {},
      { kind: 'refused', status: 403, line: '无权限' },
    ],
    [
      'answered by HTTP 418 without a message',
      (_req, res) => res.writeHead(418).end(),
      {},
      { kind: 'refused', status: 418, line: '请求出错了' },
    ],
    [
      'answered by an HTML page with a success status',
      (_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end('<html></html>'),
      {},
      { kind: 'malformed', line: '服务返回的数据无法识别，请稍后重试' },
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
  [
    'an error the app raised with a line for the person',
    createServiceError('上传失败'),
    { kind: 'refused', line: '上传失败' },
  ],
  ['a plain error (written for developers)', new Error('The picture could not be read (404)'), refused],
  ['a plain error without a message', new Error(''), refused],
  ['something that is not an error', 'boom', refused],
  [
    'a browser network error',
    new Error('Network Error'),
    { kind: 'unreachable', line: '网络异常，请检查网络设置' },
  ],
  [
    'a failure that ended the session',
    marked(new AxiosError('Request failed with status code 401')),
    { kind: 'session-ended', line: '登录已过期，请重新登录' },
  ],
])('%s', (_name, error, expected) => {
  expect(describeFailure(error)).toEqual(expected);
});

it.each([
  new AxiosError('Request failed with status code 502'),
  new AxiosError('canceled', 'ERR_CANCELED'),
  new AxiosError('timeout of 30000ms exceeded', 'ERR_BAD_OPTION'),
])("never shows the transport's own English: $message", (error) => {
  expect(describeFailure(error)).toEqual(refused);
});
