import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setToastOpen } from '@/overlays/toast/Toast';
import { CalvoriApi } from '@/services/http/clients';
import { chooseStack } from '@/app/Root';
import { json, startLocalServer, type Reply } from '@/test/localServer';

import { Auth } from './Auth';
import { USER_DATA } from './constants';
import { keyedStore } from './keyedStore';
import { textStorage } from '@/platform/storage';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeHttpAdapter = require('axios/dist/node/axios.cjs').getAdapter('http');

const RECORD = { token: 't1', phoneNo: '13800000001', medicalId: 'S1' };
const toasts: string[] = [];
let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startLocalServer((_req, res) => json(res, { success: true }));
  CalvoriApi.defaults.baseURL = server.url;
  CalvoriApi.defaults.adapter = nodeHttpAdapter;
  setToastOpen((message) => toasts.push(message));
});
afterAll(() => server.close());

beforeEach(async () => {
  toasts.length = 0;
  server.seen.length = 0;
  await textStorage.removeItem(USER_DATA);
  keyedStore.reset();
});

const stored = async () => {
  const text = await textStorage.getItem(USER_DATA);
  return text === null ? undefined : JSON.parse(text);
};

async function runCheck() {
  const hook = renderHook(() => Auth.useAutoAuth());
  expect(hook.result.current).toEqual({ loading: true, value: undefined });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook.result.current;
}

describe('start-up check', () => {
  it('with no record makes no call', async () => {
    expect(await runCheck()).toEqual({ loading: false, value: undefined });
    expect(server.seen).toHaveLength(0);
  });

  it('with a valid token lays the fresh details over the record, written before loading ends', async () => {
    await textStorage.setItem(USER_DATA, JSON.stringify({ token: 't1', phoneNo: '13800000001', keep: 1 }));
    server.setReply((_req, res) =>
      json(res, { success: true, data: { medicalId: 'm9', medicalName: '一号店' } }),
    );
    const result = await runCheck();
    const expected = { token: 't1', phoneNo: '13800000001', keep: 1, medicalId: 'm9', medicalName: '一号店' };
    expect(result.value).toEqual(expected);
    expect(await stored()).toEqual(expected);
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0].url).toBe('/app/user/getUserToken');
    expect(server.seen[0].headers['calvori-user-token']).toBe('t1');
    expect(server.seen[0].body).toBe('{}');
  });

  it('with a record without token removes it and stores an empty record, with no call', async () => {
    await textStorage.setItem(USER_DATA, JSON.stringify({ phoneNo: '13800000001' }));
    expect((await runCheck()).value).toEqual({});
    expect(await stored()).toEqual({});
    expect(server.seen).toHaveLength(0);
  });

  /** Answers of the start-up check that refuse the session: the record goes, sign-in shows, one line. */
  const REFUSED: [string, Reply][] = [
    ...[400, 401, 403, 404, 409, 429].map((status): [string, Reply] => [
      `HTTP ${status}`,
      (_req, res) => json(res, { msg: 'no' }, status),
    ]),
    ['the refusal text', (_req, res) => json(res, { success: false, msg: '用户未登录或登录已过期' })],
    ['an envelope failure without msg', (_req, res) => json(res, { success: false })],
    ['a confirmation without details', (_req, res) => json(res, { success: true })],
    ['details that are a list', (_req, res) => json(res, { success: true, data: [{ i: 1 }] })],
    ['details that are a text', (_req, res) => json(res, { success: true, data: 'user' })],
  ];
  it.each(REFUSED)(
    'on %s removes the record, shows sign-in and "登录已过期，请重新登录"',
    async (_name, reply) => {
      await textStorage.setItem(USER_DATA, JSON.stringify(RECORD));
      server.setReply(reply);
      const result = await runCheck();
      expect(result.value).toBeUndefined();
      expect(chooseStack(result.value, false)).toEqual({ stack: 'Login', initialRouteName: 'Signin' });
      expect(await stored()).toBeUndefined();
      expect(toasts).toEqual(['登录已过期，请重新登录']);
    },
  );

  it('on a refusal with the service’s own reason removes the record and says that reason', async () => {
    await textStorage.setItem(USER_DATA, JSON.stringify(RECORD));
    server.setReply((_req, res) => json(res, { success: false, msg: '账号已停用，请联系管理员' }));
    expect((await runCheck()).value).toBeUndefined();
    expect(await stored()).toBeUndefined();
    expect(toasts).toEqual(['账号已停用，请联系管理员']);
  });

  /** Answers that leave the check unmade: the record stays, its stack shows, and one line says why. */
  const UNMADE: [string, Reply | 'unreachable', string][] = [
    ['no connection', 'unreachable', '网络异常，请检查网络设置'],
    ['a dropped connection', (_req, res) => res.destroy(), '网络异常，请检查网络设置'],
    ['no answer in time', () => undefined, '请求超时，请稍后重试'],
    ['HTTP 500 with a message', (_req, res) => json(res, { msg: '数据库维护中' }, 500), '数据库维护中'],
    ['HTTP 500 without one', (_req, res) => json(res, {}, 500), '服务暂时不可用，请稍后重试'],
    ['HTTP 503 with an empty body', (_req, res) => res.writeHead(503).end(), '服务暂时不可用，请稍后重试'],
    [
      "a gateway's 502 page",
      (_req, res) => res.writeHead(502, { 'content-type': 'text/html' }).end('<h1>502 Bad Gateway</h1>'),
      '服务暂时不可用，请稍后重试',
    ],
    [
      "a portal's page with status 200",
      (_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end('<h1>请先登录 Wi-Fi</h1>'),
      '服务暂时不可用，请稍后重试',
    ],
  ];
  it.each(UNMADE)('on %s keeps the record and its stack, with one line', async (_name, reply, line) => {
    await textStorage.setItem(USER_DATA, JSON.stringify(RECORD));
    const base = CalvoriApi.defaults.baseURL;
    const timeout = CalvoriApi.defaults.timeout;
    if (reply === 'unreachable') CalvoriApi.defaults.baseURL = 'http://127.0.0.1:9';
    else server.setReply(reply);
    CalvoriApi.defaults.timeout = 300;
    try {
      const result = await runCheck();
      expect(result.value).toEqual(RECORD);
      expect(chooseStack(result.value, false)).toEqual({ stack: 'Main' });
    } finally {
      CalvoriApi.defaults.baseURL = base;
      CalvoriApi.defaults.timeout = timeout;
    }
    expect(await stored()).toEqual(RECORD);
    expect(toasts).toEqual([line]);
  });

  it('after a check that could not be made, a later refusal ends the session', async () => {
    await textStorage.setItem(USER_DATA, JSON.stringify(RECORD));
    server.setReply((_req, res) => json(res, {}, 502));
    await runCheck();
    server.setReply((_req, res) => json(res, { msg: 'Unauthorized' }, 401));
    await act(() =>
      expect(CalvoriApi.request({ url: '/app/discern/scan', method: 'POST' })).rejects.toBeInstanceOf(Error),
    );
    expect(await stored()).toBeUndefined();
    expect(toasts).toEqual(['服务暂时不可用，请稍后重试', '登录已过期，请重新登录']);
  });

  it.each([
    ['a record', { id: 1 }],
    ['a number', 7],
    ['an empty text', ''],
  ])('keeps the stored token when the details carry %s as token', async (_kind, token) => {
    await textStorage.setItem(USER_DATA, JSON.stringify({ token: 't1', phoneNo: '13800000001' }));
    server.setReply((_req, res) => json(res, { success: true, data: { token, medicalId: 'm9' } }));
    const expected = { token: 't1', phoneNo: '13800000001', medicalId: 'm9' };
    expect((await runCheck()).value).toEqual(expected);
    expect(await stored()).toEqual(expected);
  });

  it('treats a stored value that is not JSON as no record', async () => {
    await textStorage.setItem(USER_DATA, '{not json');
    expect(await runCheck()).toEqual({ loading: false, value: undefined });
    expect(server.seen).toHaveLength(0);
  });
});
