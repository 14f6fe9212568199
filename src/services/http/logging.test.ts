import { setToastOpen } from '@/overlays/toast/Toast';
import { devLog, networkLogger } from '@/platform/logger';
import { appApi } from '@/services/catalogue/app';
import { USER_TOKEN } from '@/session/constants';
import { logout, setUserData } from '@/session/userData';
import { json, startLocalServer, type SeenRequest } from '@/test/localServer';
import { pointClientsAt } from '@/test/serviceClients';

/** What a sign-in carries that must never reach a log. */
const SECRETS = {
  phoneNo: '13812345678',
  code: '864209',
  key: 'sms-key-7f3a91',
  token: 'session-token-c2d8e4',
  userName: '王晓明',
};
const SECRET_TEXT = new RegExp(Object.values(SECRETS).join('|'));

/** The app service as the sign-in meets it: the SMS key, then the token, then the user details. */
function reply(req: SeenRequest, res: Parameters<Parameters<typeof startLocalServer>[0]>[1]) {
  if (req.url === '/app/user/sendLoginSmsCode')
    return json(res, { success: true, data: { key: SECRETS.key } });
  if (req.url === '/app/user/login') return json(res, { success: true, data: { token: SECRETS.token } });
  return json(res, {
    success: true,
    data: { token: SECRETS.token, userName: SECRETS.userName, phoneNo: SECRETS.phoneNo, medicalId: 'S1' },
  });
}

/** The sign-in's calls as the sign-in screen makes them, then a refused code and an unreachable service. */
async function signIn() {
  const user = appApi.app.user;
  await user.sendLoginSmsCode({ value: SECRETS.phoneNo });
  await user.login({ phoneNo: SECRETS.phoneNo, code: SECRETS.code, key: SECRETS.key });
  await user.getUserToken({ headers: { [USER_TOKEN]: SECRETS.token } });
  await setUserData({ token: SECRETS.token, phoneNo: SECRETS.phoneNo });
  server.setReply((_req, res) => json(res, { success: false, msg: '验证码错误' }, 500));
  await user.login({ phoneNo: SECRETS.phoneNo, code: SECRETS.code }).catch(() => undefined);
  await user
    .login({ phoneNo: SECRETS.phoneNo, code: SECRETS.code }, { baseURL: 'http://127.0.0.1:9' })
    .catch(() => undefined);
}

const CONSOLE = ['log', 'info', 'warn', 'error', 'debug'] as const;
let server: Awaited<ReturnType<typeof startLocalServer>>;
let written: jest.SpyInstance[];
/** Everything written to the console (the system log on a phone). */
const consoleText = () => JSON.stringify(written.map((spy) => spy.mock.calls));
const setDev = (value: boolean) => ((globalThis as { __DEV__?: boolean }).__DEV__ = value);

beforeAll(async () => {
  server = await startLocalServer(reply);
  setToastOpen(() => undefined);
  pointClientsAt(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  server.setReply(reply);
  await logout();
  networkLogger.clear();
  written = CONSOLE.map((name) => jest.spyOn(console, name).mockImplementation(() => undefined));
});
afterEach(() => {
  setDev(true);
  jest.restoreAllMocks();
});

describe('a release build', () => {
  beforeEach(() => setDev(false));

  it('writes nothing and keeps no network record during a whole sign-in', async () => {
    await signIn();
    expect(server.seen.map((r) => r.url)).toEqual([
      '/app/user/sendLoginSmsCode',
      '/app/user/login',
      '/app/user/getUserToken',
      '/app/user/login',
    ]);
    for (const spy of written) expect(spy).not.toHaveBeenCalled();
    expect(networkLogger.list()).toEqual([]);
  });

  it('has a silent developer log', () => {
    devLog.log('当前环境', { APP_BASEURL_URL: 'https://a' });
    devLog.error('拍照失败:', new Error('x'));
    for (const spy of written) expect(spy).not.toHaveBeenCalled();
  });
});

describe('a development build', () => {
  it('logs every call of the sign-in with the secrets masked', async () => {
    await signIn();
    const lines = jest.mocked(console.log).mock.calls.filter(([first]) => first === '请求');
    expect(lines).toHaveLength(5);
    const path = (url = '') => new URL(url).pathname;
    expect(networkLogger.list().map((r) => `${r.kind} ${path(r.url)}`)).toEqual([
      'request /app/user/sendLoginSmsCode',
      'response /app/user/sendLoginSmsCode',
      'request /app/user/login',
      'response /app/user/login',
      'request /app/user/getUserToken',
      'response /app/user/getUserToken',
      'request /app/user/login',
      'response /app/user/login',
      'request /app/user/login',
    ]);
    const logged = consoleText() + JSON.stringify(networkLogger.list());
    expect(logged).not.toMatch(SECRET_TEXT);
    // What helps debugging stays readable.
    expect(logged).toContain('验证码错误');
    expect(logged).toContain('"medicalId":"S1"');
    expect(logged).toContain('"Accept":"application/json');
  });
});
