/*
 * Checks what a request gains on its way out and how its answer or failure comes back, by sending
 * real HTTP calls through the three shared clients to one local server. The clients are repointed
 * once, before the tests; each test then reads what arrived from `server.seen` and what the person
 * was shown from `toasts`. Both lists are emptied and a known user is stored before every test, so
 * index 0 is the first request of the running test.
 */
import type { AxiosInstance } from 'axios';

import { setToastOpen } from '@/overlays/toast/Toast';
import { networkLogger } from '@/platform/logger';
import { sign } from '@/platform/signer';
import { setUserData } from '@/session/userData';
import { json, startLocalServer } from '@/test/localServer';

import { CalvoriApi, DunmereCenterApi, FileCenterApi } from './clients';
import { FAILURE_LINES } from './failureLine';

const { malformed: MALFORMED, unavailable: UNAVAILABLE } = FAILURE_LINES;

// Node's own transport (the app uses the phone's or the browser's): the tests talk to a real server on loopback.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeHttpAdapter = require('axios/dist/node/axios.cjs').getAdapter('http');

/**
 * Only the repointing loop uses this list; the tests name their client themselves.
 */
const clients: [string, AxiosInstance][] = [
  ['CalvoriApi', CalvoriApi],
  ['FileCenterApi', FileCenterApi],
  ['DunmereCenterApi', DunmereCenterApi],
];

const toasts: string[] = [];
let server: Awaited<ReturnType<typeof startLocalServer>>;

// The defaults are changed on the shared client instances, so their interceptors stay in place and
// run on every call. The toast opener is replaced by one that records the message.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startLocalServer((_req, res) => json(res, { success: true }));
  setToastOpen((message) => toasts.push(message));
  for (const [, client] of clients) {
    client.defaults.baseURL = server.url;
    client.defaults.adapter = nodeHttpAdapter;
  }
});
afterAll(() => server.close());
// The server's reply is not reset here: a test that depends on a particular answer sets its own.
beforeEach(async () => {
  toasts.length = 0;
  server.seen.length = 0;
  await setUserData({ token: 'stored-token', phoneNo: '13800000001' });
});

describe('request step', () => {
  // The third column is the text the signature must cover. Members keep the caller's order, so `{
  // b: 1, a: '中' }` is signed with b first; a body with a `file` member counts as "{}" even when
  // it has other members.
  it.each([
    ['a JSON body, members in caller order', { b: 1, a: '中' }, '{"b":1,"a":"中"}'],
    ['a body with a file member', { file: { uri: 'x' }, other: 1 }, '{}'],
    ['no body', undefined, '{}'],
  ])('signs %s', async (_name, data, text) => {
    await CalvoriApi.request({ url: '/x', method: 'POST', data });
    expect(server.seen[0].headers['calvori-sign']).toBe(sign(text, undefined, 'test-sign-key'));
  });

  it('signs a multipart body as "{}"', async () => {
    const form = new FormData();
    form.append('name', 'value');
    await FileCenterApi.request({ url: '/upload', method: 'POST', data: form });
    expect(server.seen[0].headers['calvori-sign']).toBe(sign('{}', undefined, 'test-sign-key'));
  });

  // A header given by the caller wins over the one the request step would set, and each is decided
  // separately: with only a signature given, the stored token is still sent beside it.
  it.each([
    ['the stored token', {}, 'stored-token', sign('{}', undefined, 'test-sign-key')],
    [
      "the caller's own token",
      { 'calvori-user-token': 'explicit' },
      'explicit',
      sign('{}', undefined, 'test-sign-key'),
    ],
    ["the caller's own signature", { 'calvori-sign': 'given' }, 'stored-token', 'given'],
  ])('sends %s', async (_name, headers, token, signature) => {
    await DunmereCenterApi.request({ url: '/x', method: 'POST', headers });
    expect(server.seen[0].headers['calvori-user-token']).toBe(token);
    expect(server.seen[0].headers['calvori-sign']).toBe(signature);
    // The client's default Accept must survive a caller passing headers of its own.
    expect(server.seen[0].headers.accept).toContain('application/json');
  });

  it('never writes the token to the log', async () => {
    const log = jest.mocked(console.log);
    // The spy lasts for the whole file, so calls logged by earlier tests are dropped first. The
    // check that something was logged keeps the negative one from passing on an empty log.
    log.mockClear();
    await CalvoriApi.request({ url: '/x', method: 'POST', data: {} });
    expect(log).toHaveBeenCalled();
    expect(JSON.stringify(log.mock.calls)).not.toContain('stored-token');
  });

  it('keeps tokens out of the network log, in headers and in answers alike', async () => {
    networkLogger.clear();
    server.setReply((_req, res) =>
      json(res, { success: true, data: { token: 'fresh-token', phoneNo: '1' } }),
    );
    await CalvoriApi.request({
      url: '/app/user/login',
      method: 'POST',
      data: { phoneNo: '1', code: '1234' },
    });
    const records = networkLogger.list();
    expect(records.map((r) => r.kind)).toEqual(['request', 'response']);
    // Masking replaces the values but keeps the shape: `success` stays readable, while the token
    // and the phone number are starred.
    expect(records[1].data).toEqual({ success: true, data: { token: '******', phoneNo: '******' } });
    expect(JSON.stringify(records)).not.toMatch(/stored-token|fresh-token/);
  });
});

describe('response step', () => {
  // Writes the body exactly as given, so pages, empty text and other non-JSON answers can be sent.
  // The status defaults to 200, because many failures arrive under a success status.
  const fail = (body: string, status = 200, type = 'application/json') =>
    server.setReply((_req, res) => {
      res.writeHead(status, { 'Content-Type': type });
      res.end(body);
    });

  it('passes a successful envelope unchanged, without a toast', async () => {
    server.setReply((_req, res) => json(res, { success: true, data: { fileId: 'f1' } }));
    const answer = await FileCenterApi.request({ url: '/x', method: 'POST' });
    expect(answer.data).toEqual({ success: true, data: { fileId: 'f1' } });
    expect(toasts).toEqual([]);
  });

  // The body holds no `success` member, yet a call that asks for a blob must resolve and not be
  // reported as malformed.
  it('passes a binary answer without an envelope', async () => {
    fail('binary', 200, 'application/octet-stream');
    const answer = await CalvoriApi.request({ url: '/x', method: 'GET', responseType: 'blob' });
    expect(answer.status).toBe(200);
    expect(toasts).toEqual([]);
  });

  // A message in the body wins at any status shown here. Without one the line depends on the
  // status: 404 has its own text, 500 and 502 share the unavailable line, and a 200 that is no
  // envelope is malformed. The 502 page is no envelope either, but its status decides.
  it.each([
    [
      'an envelope failure with msg',
      JSON.stringify({ success: false, msg: '验证码错误' }),
      200,
      ['验证码错误'],
    ],
    ['an envelope failure without msg', JSON.stringify({ success: false }), 200, ['请求出错了']],
    ['an HTML page with a success status', '<html><body>登录 Wi-Fi</body></html>', 200, [MALFORMED]],
    ['an empty body', '', 200, [MALFORMED]],
    ['a status 500 with msg', JSON.stringify({ msg: '服务繁忙' }), 500, ['服务繁忙']],
    ['a status 500 without msg', '', 500, [UNAVAILABLE]],
    ["a gateway's 502 page", '<html><body>502 Bad Gateway</body></html>', 502, [UNAVAILABLE]],
    ['a status 404 without msg', '', 404, ['请求路径不存在']],
  ])('fails on %s', async (_name, body, status, expected) => {
    fail(body, status, body.startsWith('<') ? 'text/html' : 'application/json');
    await expect(CalvoriApi.request({ url: '/x', method: 'POST' })).rejects.toBeInstanceOf(Error);
    // Comparing the whole list also proves that a failure is announced once, not twice.
    expect(toasts).toEqual(expected);
  });

  it.each([
    ['toast: false (the caller shows it in place)', { toast: false }],
    ['quiet', { quiet: true }],
  ])('shows no toast for a caller that asks %s', async (_name, options) => {
    // The two answers take different ways through the client: the 200 enters the success handler
    // and is refused there, while the 503 is already rejected by axios and enters the failure
    // handler.
    for (const [body, status] of [
      [JSON.stringify({ success: false, msg: '门店不存在' }), 200],
      ['', 503],
    ] as const) {
      fail(body, status);
      await expect(CalvoriApi.request({ url: '/x', method: 'POST', ...options })).rejects.toBeInstanceOf(
        Error,
      );
    }
    expect(toasts).toEqual([]);
  });

  it('gives the service error with the bad-answer code', async () => {
    fail(JSON.stringify({ success: false, msg: 'no' }));
    const error = await CalvoriApi.request({ url: '/x', method: 'POST' }).catch((e: unknown) => e);
    expect(error).toMatchObject({ isAxiosError: true, code: 'ERR_BAD_RESPONSE', message: 'no' });
  });
});

describe('transport failures', () => {
  const closedPort = 'http://127.0.0.1:9';

  // Only the app service is created with the network toast. The other two stay silent, but their
  // calls must still reject so that the caller learns of the failure.
  it.each([
    ['CalvoriApi', CalvoriApi, ['网络异常，请检查网络设置']],
    ['FileCenterApi', FileCenterApi, []],
    ['DunmereCenterApi', DunmereCenterApi, []],
  ])('a refused connection on %s', async (_name, client, expected) => {
    await expect(client.request({ baseURL: closedPort, url: '/x', method: 'POST' })).rejects.toBeInstanceOf(
      Error,
    );
    expect(toasts).toEqual(expected);
  });

  it.each([
    ['CalvoriApi', CalvoriApi, ['请求超时，请稍后重试']],
    ['FileCenterApi', FileCenterApi, []],
  ])('a time-out on %s', async (_name, client, expected) => {
    // This handler never answers, so the request's own limit of 50 ms ends the call instead of the
    // client's 30000.
    server.setReply(() => undefined);
    await expect(client.request({ url: '/slow', method: 'POST', timeout: 50 })).rejects.toMatchObject({
      code: 'ECONNABORTED',
    });
    expect(toasts).toEqual(expected);
  });
});
