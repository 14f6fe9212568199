import { renderHook, waitFor } from '@testing-library/react-native';

import { setToastOpen } from '@/overlays/toast/Toast';
import { CalvoriApi } from '@/services/http/clients';
import { json, startLocalServer } from '@/test/localServer';

import { Auth } from './Auth';
import { USER_DATA } from './constants';
import { keyedStore } from './keyedStore';
import { textStorage } from '@/platform/storage';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeHttpAdapter = require('axios/dist/node/axios.cjs').getAdapter('http');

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

  it.each([
    [
      'the service refuses the session',
      { success: false, msg: '用户未登录或登录已过期' },
      ['登录已过期，请重新登录'],
    ],
    ['the service refuses otherwise', { success: false, msg: '服务繁忙' }, ['服务繁忙']],
    ['the answer carries no details', { success: true }, []],
    ['the details are a list', { success: true, data: Array.from({ length: 5000 }, (_, i) => ({ i })) }, []],
    ['the details are a text', { success: true, data: 'user' }, []],
  ])('drops the record when %s', async (_name, body, expectedToasts) => {
    await textStorage.setItem(USER_DATA, JSON.stringify({ token: 't1', phoneNo: '13800000001' }));
    server.setReply((_req, res) => json(res, body));
    expect((await runCheck()).value).toBeUndefined();
    expect(await stored()).toBeUndefined();
    expect(toasts).toEqual(expectedToasts);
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

  it('drops the record when the service cannot be reached, with the network toast', async () => {
    await textStorage.setItem(USER_DATA, JSON.stringify({ token: 't1', phoneNo: '13800000001' }));
    const base = CalvoriApi.defaults.baseURL;
    CalvoriApi.defaults.baseURL = 'http://127.0.0.1:9';
    try {
      expect((await runCheck()).value).toBeUndefined();
    } finally {
      CalvoriApi.defaults.baseURL = base;
    }
    expect(await stored()).toBeUndefined();
    expect(toasts).toEqual(['网络异常，请检查网络设置']);
  });

  it('treats a stored value that is not JSON as no record', async () => {
    await textStorage.setItem(USER_DATA, '{not json');
    expect(await runCheck()).toEqual({ loading: false, value: undefined });
    expect(server.seen).toHaveLength(0);
  });
});
