import { STORES } from '../dev-services/data/medical';
import {
  STORAGE_KEYS,
  expect,
  expectRoute,
  expectToast,
  readStorage,
  routesSeen,
  seedUserData,
  test,
  textsSeen,
  type UserRecord,
} from './support/fixtures';

const CHECK = '/app/user/getUserToken';
const BOUND = '13800000001';
const BOUND_STORE = 'S101020';
const UNBOUND = '13800000002';
const LOADING = '加载中...';
const NETWORK_DOWN = '网络异常，请检查网络设置';

test.describe('start-up gate', () => {
  test('with nothing stored: sign-in in the first drawing, no loading view, and no session check', async ({
    page,
    devServices,
  }) => {
    await page.goto('/');
    await expectRoute(page, 'Signin');
    await expect(page.getByText(LOADING)).toHaveCount(0);

    const seen = await textsSeen(page);
    expect(seen, 'nothing to check: no loading view at all').not.toContain(LOADING);
    expect(await routesSeen(page)).not.toContain('/Home');
    expect(await readStorage(page, STORAGE_KEYS.userData)).toBeUndefined();
    expect(await devServices.requests({ path: CHECK })).toHaveLength(0);
  });

  test('a stored bound session is confirmed with the service and opens Home', async ({
    page,
    devServices,
    snap,
  }) => {
    const token = await devServices.seedSession(BOUND);
    await seedUserData(page, { token, phoneNo: BOUND, medicalId: BOUND_STORE, medicalName: '旧的门店名' });
    // A slow check keeps the loading view up long enough to see it live.
    await devServices.fault({ path: CHECK, kind: 'delay', delayMs: 1500 });

    await page.goto('/');
    await expect(page.getByText(LOADING)).toBeVisible();
    await snap('loading');
    await expectRoute(page, 'Home');
    await expect(page.getByText(LOADING)).toHaveCount(0);
    expect(await routesSeen(page)).not.toContain('/Signin');

    const check = await devServices.onlyRequest({ service: 'app', path: CHECK });
    expect(check.method).toBe('POST');
    expect(check.body).toEqual({});
    expect(check.headers['calvori-user-token']).toBe(token);
    expect(check.headers['calvori-sign']).toBe(devServices.signatureOf('{}'));

    // The record keeps its fields with the fresh details over them.
    const store = STORES.find((s) => s.id === BOUND_STORE);
    await expect
      .poll(() => readStorage(page, STORAGE_KEYS.userData))
      .toMatchObject({
        token,
        phoneNo: BOUND,
        medicalId: BOUND_STORE,
        medicalName: store?.name,
        userName: '王店长',
      });
  });

  test('a stored session of an unbound user opens the checkstand binding of the sign-in stack', async ({
    page,
    devServices,
  }) => {
    const token = await devServices.seedSession(UNBOUND);
    await seedUserData(page, { token, phoneNo: UNBOUND });

    await page.goto('/');
    await expectRoute(page, 'SigninCheckstand');
    await devServices.onlyRequest({ path: CHECK });
    const stored = await readStorage(page, STORAGE_KEYS.userData);
    expect(stored).toMatchObject({ token, phoneNo: UNBOUND });
    expect(stored).not.toHaveProperty('medicalId');
  });

  const refusals: { name: string; record: (token: string) => UserRecord; msg: string; fault?: boolean }[] = [
    {
      name: 'an unknown token',
      record: () => ({ token: 'no-such-token', phoneNo: BOUND, medicalId: BOUND_STORE }),
      // The service's "用户未登录或登录已过期" ends the session, with the app's own one toast.
      msg: '登录已过期，请重新登录',
    },
    {
      name: 'a refusal with the service’s own message',
      record: (token) => ({ token, phoneNo: BOUND, medicalId: BOUND_STORE }),
      msg: '账号已停用，请联系管理员',
      fault: true,
    },
  ];
  for (const refusal of refusals) {
    test(`a session the service refuses (${refusal.name}): its msg as a toast, the record dropped, sign-in`, async ({
      page,
      devServices,
    }) => {
      const token = await devServices.seedSession(BOUND);
      const record = refusal.record(token);
      await seedUserData(page, record);
      if (refusal.fault) await devServices.fault({ path: CHECK, kind: 'envelope', msg: refusal.msg });

      await page.goto('/');
      await expectToast(page, refusal.msg);
      await expectRoute(page, 'Signin');
      expect(await routesSeen(page)).not.toContain('/Home');
      expect(await readStorage(page, STORAGE_KEYS.userData)).toBeUndefined();

      const check = await devServices.onlyRequest({ path: CHECK });
      expect(check.headers['calvori-user-token']).toBe(record.token);
      expect(check.headers['calvori-sign']).toBe(devServices.signatureOf('{}'));
    });
  }

  // Chromium sends a request again by itself when a reused connection closes without an answer, so a dropped
  // connection is set for several answers: every attempt fails, as it would with the service gone.
  const outages = [
    { name: 'the service drops the connection', cut: 'drop', line: NETWORK_DOWN },
    { name: 'nothing listens at the address', cut: 'refuse', line: NETWORK_DOWN },
    { name: "a gateway's 502 page", cut: 'gateway', line: '服务暂时不可用，请稍后重试' },
  ] as const;
  for (const outage of outages) {
    test(`a signed-in start with the app service down (${outage.name}): Home and the line; back up: no sign-in`, async ({
      page,
      devServices,
    }) => {
      const token = await devServices.seedSession(BOUND);
      const record = { token, phoneNo: BOUND, medicalId: BOUND_STORE };
      await seedUserData(page, record);
      const sent: Record<string, string>[] = [];
      if (outage.cut === 'drop') {
        await devServices.fault({ path: CHECK, kind: 'drop', times: 5 });
      } else if (outage.cut === 'gateway') {
        await page.route(`${devServices.urls.app}${CHECK}`, async (route) => {
          if (route.request().method() === 'OPTIONS') return route.continue();
          sent.push(route.request().headers());
          await route.fulfill({
            status: 502,
            contentType: 'text/html',
            headers: { 'access-control-allow-origin': '*' },
            body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
          });
        });
      } else {
        await page.route(`${devServices.urls.app}/**`, async (route) => {
          if (route.request().method() !== 'OPTIONS') sent.push(route.request().headers());
          await route.abort('connectionrefused');
        });
      }

      await page.goto('/');
      await expectToast(page, outage.line);
      await expect(page.getByText(outage.line, { exact: true })).toHaveCount(1);
      await expectRoute(page, 'Home');
      expect(await readStorage(page, STORAGE_KEYS.userData)).toEqual(record);
      expect(await textsSeen(page)).toContain(LOADING);
      if (outage.cut === 'drop') {
        const checks = await devServices.waitForRequests({ path: CHECK });
        for (const check of checks) expect(check.headers['calvori-user-token']).toBe(token);
      } else {
        expect(sent.length).toBeGreaterThan(0);
        for (const headers of sent) expect(headers['calvori-user-token']).toBe(token);
      }

      // The service is back: the next start confirms the session; no sign-in is needed.
      await page.unrouteAll();
      // A short delay in place of what is left of the drops: the next check is answered as usual.
      await devServices.fault({ path: CHECK, kind: 'delay', delayMs: 10 });
      await page.reload();
      await expectRoute(page, 'Home');
      expect(await routesSeen(page)).not.toContain('/Signin');
      await expect
        .poll(() => readStorage(page, STORAGE_KEYS.userData))
        .toMatchObject({ token, phoneNo: BOUND, medicalId: BOUND_STORE, userName: '王店长' });
    });
  }

  test('a stored record without a token: no check, an empty record, sign-in', async ({
    page,
    devServices,
  }) => {
    await seedUserData(page, { phoneNo: BOUND, medicalId: BOUND_STORE });

    await page.goto('/');
    await expectRoute(page, 'Signin');
    await expect.poll(() => readStorage(page, STORAGE_KEYS.userData)).toEqual({});
    expect(await devServices.requests({ path: CHECK })).toHaveLength(0);
  });
});
