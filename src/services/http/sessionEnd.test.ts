import { Toast } from '@/overlays/toast/Toast';
import { appApi } from '@/services/catalogue/app';
import { commonApi } from '@/services/catalogue/common';
import { uploadFile } from '@/services/files';
import { textStorage } from '@/platform/storage';
import { USER_DATA } from '@/session/constants';
import { keyedStore } from '@/session/keyedStore';
import { SESSION_EXPIRED_TEXT } from '@/session/sessionEnd';
import { sessionStore } from '@/session/sessionStore';
import { getUserData, setUserData, type UserData } from '@/session/userData';
import { json, type Reply } from '@/test/localServer';
import { serveClientsLocally } from '@/test/serviceClients';

// The phone streams the file part from its address; here the part is its name, sent as JSON.
jest.mock('@/platform/multipart', () => ({
  formWithFile: async (field: string, file: { name: string }) => ({ [field]: file.name }),
}));

const RECORD: UserData = { token: 'live-token', phoneNo: '13800000001', medicalId: 'S1' };
const PICTURE = { uri: 'file:///cache/card.jpg', type: 'image/jpeg', name: 'card.jpg' };

/** Where a session may be refused: the calls a signed-in staff member makes, on each of the three services. */
const CALLS: [string, () => Promise<unknown>][] = [
  ['the scan', () => appApi.app.discern.scan({ id: 'f-1' })],
  ['the upload', () => uploadFile(PICTURE)],
  ['a store search', () => appApi.app.user.getShopMedicalList({ topMedicalId: 1, medicalName: '西湖' })],
  ['binding', () => appApi.app.user.bind({ username: 'cs100120', identityType: 'MANAGER' })],
  ['the region list', () => commonApi.common.region.getList()],
];

const REFUSALS: [string, Reply][] = [
  ['HTTP 401', (_req, res) => json(res, { msg: '登录状态已失效' }, 401)],
  ['the refusal text', (_req, res) => json(res, { success: false, msg: '用户未登录或登录已过期' })],
];

const server = serveClientsLocally((_req, res) => json(res, { success: true }));
/** Each end of a session, as the session store hears of it. */
let ended: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  ended = jest.spyOn(sessionStore, 'ended');
  server.seen.length = 0;
  keyedStore.reset();
  await setUserData(RECORD);
});
afterEach(() => jest.restoreAllMocks());

const toasts = () => jest.mocked(Toast.show).mock.calls.map(([message]) => message);

describe('a session the service drops', () => {
  describe.each(REFUSALS)('answered with %s', (_refusal, refuse) => {
    it.each(CALLS)('from %s: one toast, the record gone, the session ended once', async (_where, call) => {
      server.setReply(refuse);
      await expect(call()).rejects.toBeInstanceOf(Error);
      expect(toasts()).toEqual([SESSION_EXPIRED_TEXT]);
      expect(await getUserData()).toBeUndefined();
      expect(await textStorage.getItem(USER_DATA)).toBeNull();
      expect(ended).toHaveBeenCalledTimes(1);
    });
  });

  it('ends it once when several calls are refused together', async () => {
    server.setReply((req, res) =>
      req.url === '/app/discern/scan'
        ? json(res, { success: false, msg: '用户未登录或登录已过期' })
        : json(res, {}, 401),
    );
    const outcomes = await Promise.allSettled(CALLS.map(([, call]) => call()));
    expect(outcomes.map((o) => o.status)).toEqual(CALLS.map(() => 'rejected'));
    expect(toasts()).toEqual([SESSION_EXPIRED_TEXT]);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<unknown>, Reply, string[]]>([
    [
      'a sign-in refused with the text',
      () => appApi.app.user.login({ phoneNo: '13800000001', code: '1234' }),
      REFUSALS[1][1],
      ['用户未登录或登录已过期'],
    ],
    [
      'a sign-in answered 401 (its message is about the sign-in)',
      () => appApi.app.user.login({ phoneNo: '1', code: '1' }),
      REFUSALS[0][1],
      ['登录状态已失效'],
    ],
    [
      'a code request answered 401',
      () => appApi.app.user.sendLoginSmsCode({ value: '13800000001' }),
      REFUSALS[0][1],
      ['登录状态已失效'],
    ],
    [
      'an answer about a token other than the stored one',
      () => appApi.app.user.getUserToken({ headers: { 'calvori-user-token': 'new-sign-in' } }),
      REFUSALS[1][1],
      ['用户未登录或登录已过期'],
    ],
    ['a 403', () => appApi.app.user.bind({}), (_req, res) => json(res, {}, 403), ['无权限']],
    [
      'another refusal',
      () => appApi.app.discern.scan({ id: 'f-1' }),
      (_req, res) => json(res, { success: false, msg: '文件不存在或已过期，请重新上传' }),
      ['文件不存在或已过期，请重新上传'],
    ],
  ])('keeps the session on %s', async (_case, call, answer, expectedToasts) => {
    server.setReply(answer);
    await expect(call()).rejects.toBeInstanceOf(Error);
    expect(toasts()).toEqual(expectedToasts);
    expect(await getUserData()).toEqual(RECORD);
    expect(ended).not.toHaveBeenCalled();
  });

  it('with no one signed in, a refusal is an ordinary failure with its own toast', async () => {
    await setUserData({ phoneNo: '13800000001' });
    server.setReply(REFUSALS[1][1]);
    await expect(appApi.app.discern.scan({ id: 'f-1' })).rejects.toBeInstanceOf(Error);
    expect(toasts()).toEqual(['用户未登录或登录已过期']);
    expect(ended).not.toHaveBeenCalled();
  });

  it('a late answer about the session just ended starts nothing more', async () => {
    server.setReply(REFUSALS[0][1]);
    await expect(appApi.app.discern.scan({ id: 'f-1' })).rejects.toBeInstanceOf(Error);
    await setUserData({ token: 'next-shift', phoneNo: '13800000002' });
    server.setReply(REFUSALS[1][1]);
    await expect(
      appApi.app.discern.scan({ id: 'f-1' }, { headers: { 'calvori-user-token': RECORD.token } }),
    ).rejects.toBeInstanceOf(Error);
    expect(toasts()).toEqual([SESSION_EXPIRED_TEXT]);
    expect(await getUserData()).toEqual({ token: 'next-shift', phoneNo: '13800000002' });
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
