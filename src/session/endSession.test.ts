/*
 * Ends sessions against a local server and checks what remains afterwards: the store's state, the
 * stored texts, the toast lines and the requests still out. Each case starts with a stored record
 * and a remembered number, which the session store has not read yet. One table runs the same
 * checks over three ways of ending; two further cases cover refusals that arrive together and a
 * request made once the session is over.
 */
import { isCancel } from 'axios';

import { Toast } from '@/overlays/toast/Toast';
import { textStorage } from '@/platform/storage';
import { appApi } from '@/services/catalogue/app';
import { json, type Reply } from '@/test/localServer';
import { serveClientsLocally } from '@/test/serviceClients';

import { LATEST_LOGIN_MOBILE, USER_DATA } from './constants';
import { keyedStore } from './keyedStore';
import { ACCOUNT_DELETED_TEXT, endSession, SESSION_EXPIRED_TEXT } from './sessionEnd';
import { sessionStore } from './sessionStore';

const PHONE = '13800000001';
const RECORD = { token: 'shift-token', phoneNo: PHONE, medicalId: 'S1' };

const server = serveClientsLocally(() => undefined);
/** The scan of a recognition under way: never answered until the session ends. */
const SCAN = '/app/discern/scan';

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  server.seen.length = 0;
  // Memory has to be emptied before the two writes, which go straight to storage: a record left in
  // memory by the previous case would otherwise be used instead.
  keyedStore.reset();
  await textStorage.setItem(USER_DATA, JSON.stringify(RECORD));
  await textStorage.setItem(LATEST_LOGIN_MOBILE, JSON.stringify(PHONE));
});
afterEach(() => jest.restoreAllMocks());

const refusal: Reply = (_req, res) => json(res, { msg: 'Unauthorized' }, 401);

/** How each reason reaches the end: the verb itself, or a refusal the HTTP layer hears. */
const ENDS: [string, () => Promise<unknown>, string[], string | undefined][] = [
  ['signed out', () => endSession('signed-out'), [], PHONE],
  [
    'refused by the service',
    () => appApi.app.user.getUserToken().catch(() => undefined),
    [SESSION_EXPIRED_TEXT],
    PHONE,
  ],
  [
    'ended by the deletion of its account',
    () => appApi.app.user.getUserToken({ sessionEndReason: 'deleted' }).catch(() => undefined),
    [ACCOUNT_DELETED_TEXT],
    undefined,
  ],
];

describe('the end of a session', () => {
  it.each(ENDS)(
    '%s: its line, the number offered or not, the flag and the work in flight',
    async (_reason, end, lines, remembered) => {
      server.setReply((req, res) => {
        if (req.url === SCAN) return; // the recognition waits for its answer
        if (req.url === '/app/user/logout') return json(res, { success: true });
        refusal(req, res);
      });
      await sessionStore.token();
      sessionStore.setLoggedIn(true);
      const recognition = appApi.app.discern.scan({ id: 'f-1' }).then(
        () => 'answered',
        (error: unknown) => (isCancel(error) ? 'stopped' : 'failed'),
      );
      // Gives the scan time to leave under the current abort signal; if it took its signal after
      // the end, it would get the fresh one and never be stopped.
      await new Promise((resolve) => setTimeout(resolve, 50));

      await end();

      // Only an abort gives 'stopped'; an ordinary refusal of the scan would give 'failed'.
      expect(await recognition).toBe('stopped');
      expect(jest.mocked(Toast.show).mock.calls.map(([line]) => line)).toEqual(lines);
      expect(sessionStore.get()).toMatchObject({ record: undefined, isLoggedIn: false });
      expect(await textStorage.getItem(USER_DATA)).toBeNull();
      const number = await textStorage.getItem(LATEST_LOGIN_MOBILE);
      // The number is stored as JSON text, so it is parsed before comparing; null becomes
      // undefined, as the deleted-account row expects.
      expect(number === null ? undefined : JSON.parse(number)).toBe(remembered);
    },
  );

  it('ends once, with one line, however many answers refuse it together', async () => {
    server.setReply(refusal);
    await sessionStore.token();
    const ended = jest.spyOn(sessionStore, 'ended');
    await Promise.all([1, 2, 3].map(() => appApi.app.user.getUserToken().catch(() => undefined)));
    // Refusals during an end share its pending promise, and a later one matches the token kept in
    // `ended`, so neither starts a second end.
    expect(ended).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledTimes(1);
  });

  it('a request made after the end goes out under no session, and is not stopped', async () => {
    server.setReply((_req, res) => json(res, { success: true }));
    await endSession('signed-out');
    await expect(appApi.app.discern.scan({ id: 'f-2' })).resolves.toMatchObject({ status: 200 });
    // The sign-out call is recorded too, so the last request seen is the scan.
    expect(server.seen.at(-1)?.headers['calvori-user-token']).toBeUndefined();
  });
});
