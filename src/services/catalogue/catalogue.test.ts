/*
 * Checks the three service catalogues against a hand-written table of clients, methods, URLs and
 * argument shapes. `request` on each client is replaced once by a spy that resolves to a success
 * envelope, so no call reaches the network. Each row is then resolved from its dotted name to a
 * function and called with the sample arguments of its shape, and the config recorded by the spy
 * is compared with the one rebuilt from the row.
 */
import type { AxiosInstance, AxiosRequestConfig } from 'axios';

import { CalvoriApi, DunmereCenterApi, FileCenterApi } from '../http/clients';
import { appApi } from './app';
import { commonApi } from './common';
import { fileApi } from './file';

/**
 * The shape picks the argument list: body takes (body, options), empty takes (options), upload
 * takes (body, query, options) and query takes (query, options).
 */
type Shape = 'body' | 'empty' | 'upload' | 'query';

/** Every operation with its client, method, path and shape. */
const TABLE: [string, AxiosInstance, string, string, Shape][] = [
  ['app.user.sendLoginSmsCode', CalvoriApi, 'POST', '/app/user/sendLoginSmsCode', 'body'],
  ['app.user.logout', CalvoriApi, 'POST', '/app/user/logout', 'empty'],
  ['app.user.login', CalvoriApi, 'POST', '/app/user/login', 'body'],
  ['app.user.getUserToken', CalvoriApi, 'POST', '/app/user/getUserToken', 'empty'],
  ['app.user.getTopMedicalList', CalvoriApi, 'POST', '/app/user/getTopMedicalList', 'body'],
  ['app.user.getShopMedicalList', CalvoriApi, 'POST', '/app/user/getShopMedicalList', 'body'],
  ['app.user.changeBind', CalvoriApi, 'POST', '/app/user/changeBind', 'body'],
  ['app.user.bind', CalvoriApi, 'POST', '/app/user/bind', 'body'],
  ['app.discern.scan', CalvoriApi, 'POST', '/app/discern/scan', 'body'],
  ['file.upload', FileCenterApi, 'POST', '/common/file/upload', 'upload'],
  ['file.get', FileCenterApi, 'POST', '/common/file/get', 'body'],
  ['file.getShowList', FileCenterApi, 'POST', '/common/file/getShowList', 'body'],
  ['file.getInfo', FileCenterApi, 'POST', '/common/file/getInfo', 'body'],
  ['file.show', FileCenterApi, 'GET', '/common/file/show', 'query'],
  ['file.preview', FileCenterApi, 'GET', '/common/file/preview', 'query'],
  ['user.updatePassword', DunmereCenterApi, 'POST', '/common/user/updatePassword', 'body'],
  ['user.pollLoginQRCode', DunmereCenterApi, 'POST', '/common/user/pollLoginQRCode', 'body'],
  ['user.logout', DunmereCenterApi, 'POST', '/common/user/logout', 'empty'],
  ['user.login', DunmereCenterApi, 'POST', '/common/user/login', 'body'],
  ['user.isLogin', DunmereCenterApi, 'POST', '/common/user/isLogin', 'empty'],
  ['user.getUserToken', DunmereCenterApi, 'POST', '/common/user/getUserToken', 'empty'],
  ['user.getStaffId', DunmereCenterApi, 'POST', '/common/user/getStaffId', 'empty'],
  ['user.getLoginQRCode', DunmereCenterApi, 'POST', '/common/user/getLoginQRCode', 'body'],
  ['user.test.login', DunmereCenterApi, 'POST', '/common/user/test/login', 'body'],
  ['user.dingTalkApp.login', DunmereCenterApi, 'POST', '/common/user/dingTalkApp/login', 'body'],
  ['user.dingTalk.updatePassword', DunmereCenterApi, 'POST', '/common/user/dingTalk/updatePassword', 'body'],
  [
    'user.dingTalk.sendUpdatePasswordMsg',
    DunmereCenterApi,
    'POST',
    '/common/user/dingTalk/sendUpdatePasswordMsg',
    'empty',
  ],
  ['user.dingTalk.qrCodeLogin', DunmereCenterApi, 'POST', '/common/user/dingTalk/qrCodeLogin', 'body'],
  ['region.getList', DunmereCenterApi, 'POST', '/common/region/getList', 'empty'],
  ['pollingTask.polling', DunmereCenterApi, 'POST', '/common/pollingTask/polling', 'body'],
  ['map.get', DunmereCenterApi, 'POST', '/common/map/get', 'body'],
  ['dingTalk.getJsapiTicketSign', DunmereCenterApi, 'POST', '/common/dingTalk/getJsapiTicketSign', 'body'],
  [
    'customerService.addressBook.getListByPhoneNo',
    DunmereCenterApi,
    'POST',
    '/common/customerService/addressBook/getListByPhoneNo',
    'body',
  ],
];

type Operation = (...args: unknown[]) => Promise<unknown>;

/**
 * 'app' and 'file' select their own roots; another first segment is looked up under
 * commonApi.common. So 'user.test.login' starts at common.user and then steps through test and
 * login.
 */
const find = (name: string): Operation => {
  const [top, ...rest] = name.split('.');
  const root: unknown =
    top === 'app' ? appApi.app : top === 'file' ? fileApi.common.file : commonApi.common[top as 'user'];
  // A misspelt last segment gives undefined here and only fails when the test calls it.
  return rest.reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], root) as Operation;
};

/**
 * A function adds 1 and another value is descended into, so nested groups are counted at any
 * depth. Leaves must be functions: a null leaf would make Object.values throw.
 */
const countOperations = (node: object): number =>
  Object.values(node).reduce<number>((n, v) => n + (typeof v === 'function' ? 1 : countOperations(v)), 0);

describe('service catalogues', () => {
  const spies = new Map<AxiosInstance, jest.SpyInstance>();
  beforeAll(() => {
    for (const client of [CalvoriApi, FileCenterApi, DunmereCenterApi]) {
      // Spying after the catalogues are built still works, because the operations look up
      // `client.request` at the moment they are called.
      spies.set(client, jest.spyOn(client, 'request').mockResolvedValue({ data: { success: true } }));
    }
  });
  // mockClear forgets the recorded calls but keeps the resolved value, so the stub from beforeAll
  // goes on answering in the next test.
  afterEach(() => spies.forEach((spy) => spy.mockClear()));

  it('holds 9 app, 6 file and 18 common operations', () => {
    expect([countOperations(appApi), countOperations(fileApi), countOperations(commonApi)]).toEqual([
      9, 6, 18,
    ]);
    // 9 + 6 + 18 = 33. An operation added to a catalogue breaks the counts above until the counts
    // and the table are both extended.
    expect(TABLE).toHaveLength(33);
  });

  const sample = { a: 1 };
  const argsFor: Record<Shape, unknown[]> = {
    body: [sample, { headers: { h: '1' } }],
    empty: [{ headers: { h: '1' } }],
    upload: [sample, { q: 1 }, { headers: { h: '1' } }],
    query: [{ q: 1 }, { headers: { h: '1' } }],
  };
  // Mirrors how the operations build a request: shapes without a body still send `data: {}`, and
  // `params` is expected only for upload and query.
  const expectedFor = (method: string, url: string, shape: Shape): AxiosRequestConfig => ({
    url,
    method,
    data: shape === 'body' || shape === 'upload' ? sample : {},
    ...(shape === 'upload' || shape === 'query' ? { params: { q: 1 } } : {}),
    headers: { h: '1' },
  });

  it.each(TABLE)('%s goes to its client as %s %s', async (name, client, method, url, shape) => {
    await find(name)(...argsFor[shape]);
    expect(spies.get(client)).toHaveBeenCalledWith(expectedFor(method, url, shape));
  });

  it("lays the caller's url, method and data over the built request", async () => {
    // The options are spread last, so the operation's own URL, its POST and the username body are
    // all replaced.
    await appApi.app.user.bind({ username: 'a' }, { url: '/other', method: 'GET', data: { b: 2 } });
    expect(spies.get(CalvoriApi)).toHaveBeenCalledWith({ url: '/other', method: 'GET', data: { b: 2 } });
  });
});
