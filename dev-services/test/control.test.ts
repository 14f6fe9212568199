import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { DevServices } from '../src/server';
import { call, SMS_CODE, sessionFor, startForTest } from './helpers';

let services: DevServices;
let app: string;
const control = (p: string, body?: unknown): ReturnType<typeof call> =>
  call(app, `/__control/${p}`, {
    body,
    sign: false,
    method: body === undefined && p !== 'reset' ? 'GET' : 'POST',
  });
const sms = (phoneNo: string): ReturnType<typeof call> =>
  call(app, '/app/user/sendLoginSmsCode', { body: { value: phoneNo } });

before(async () => {
  services = await startForTest();
  app = services.urls.app;
});
after(() => services.close());
beforeEach(() => control('reset'));

describe('faults', () => {
  it('fails the next answers of a path the asked number of times, then answers normally', async () => {
    await control('fault', {
      path: '/app/user/sendLoginSmsCode',
      kind: 'envelope',
      msg: '短信发送过于频繁',
      times: 2,
    });
    assert.deepEqual((await sms('13800000001')).json, { success: false, msg: '短信发送过于频繁' });
    assert.deepEqual((await sms('13800000001')).json, { success: false, msg: '短信发送过于频繁' });
    assert.equal((await sms('13800000001')).json?.success, true);
  });

  it('gives an envelope failure without msg when none is asked for', async () => {
    await control('fault', { path: '/app/user/sendLoginSmsCode', kind: 'envelope' });
    assert.deepEqual((await sms('13800000001')).json, { success: false });
  });

  it('answers with an HTTP status and a JSON body', async () => {
    await control('fault', {
      path: '/app/user/sendLoginSmsCode',
      kind: 'status',
      status: 500,
      msg: '服务器开小差了',
    });
    const answer = await sms('13800000001');
    assert.equal(answer.status, 500);
    assert.deepEqual(answer.json, { success: false, msg: '服务器开小差了' });
  });

  it('delays an answer, which then comes normally', async () => {
    await control('fault', { path: '/common/user/isLogin', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const answer = await call(services.urls.common, '/common/user/isLogin');
    assert.ok(Date.now() - started >= 290);
    assert.deepEqual(answer.json, { success: true, data: { isLogin: false } });
  });

  it('drops the connection', async () => {
    await control('fault', { path: '/app/user/sendLoginSmsCode', kind: 'drop' });
    await assert.rejects(sms('13800000001'), TypeError);
  });

  it('answers an HTML page where JSON is expected', async () => {
    await control('fault', { path: '/app/user/sendLoginSmsCode', kind: 'malformed' });
    const answer = await sms('13800000001');
    assert.equal(answer.status, 200);
    assert.equal(answer.json, undefined);
    assert.match(answer.headers.get('content-type') ?? '', /text\/html/);
  });

  it('refuses a fault it cannot play', async () => {
    for (const body of [
      { path: 'app/user/login', kind: 'drop' },
      { path: '/app/user/login', kind: 'explode' },
      { path: '/app/user/login', kind: 'drop', times: 0 },
      { path: '/app/user/login', kind: 'status', status: 99 },
    ]) {
      assert.equal((await control('fault', body)).json?.success, false, JSON.stringify(body));
    }
  });
});

describe('state and log', () => {
  it('logs requests with headers and parsed bodies, and reset brings back the seed', async () => {
    const token = await sessionFor(services, '13800000002');
    await call(app, '/app/user/bind', { body: { username: 'cs100101', identityType: 'MANAGER' }, token });
    await sms('13800000009');
    const log = (await control('requests')).json?.data as {
      path: string;
      headers: Record<string, string>;
      body?: unknown;
    }[];
    assert.deepEqual(
      log.map((r) => r.path),
      ['/app/user/bind', '/app/user/sendLoginSmsCode'],
    );
    assert.equal(log[0]?.headers['calvori-user-token'], token);
    assert.deepEqual(log[0]?.body, { username: 'cs100101', identityType: 'MANAGER' });
    assert.equal((await control('sms')).json?.data['13800000009'].code, SMS_CODE);

    await control('fault', { path: '/app/user/getUserToken', kind: 'envelope' });
    await control('reset');
    assert.deepEqual((await control('requests')).json?.data, []);
    assert.deepEqual((await control('sms')).json?.data, {});
    // The session and the binding are gone, and so is the fault.
    assert.equal((await call(app, '/app/user/getUserToken', { token })).json?.msg, '用户未登录或登录已过期');
    const fresh = await sessionFor(services, '13800000002');
    const details = (await call(app, '/app/user/getUserToken', { token: fresh })).json?.data;
    assert.equal(details.phoneNo, '13800000002');
    assert.equal('medicalId' in details, false);
  });

  it('shares state across the three ports', async () => {
    const token = await sessionFor(services, '13800000001');
    await call(services.urls.common, '/__control/fault', {
      body: { path: '/app/user/getUserToken', kind: 'envelope', msg: 'x' },
      sign: false,
    });
    assert.equal((await call(app, '/app/user/getUserToken', { token })).json?.msg, 'x');
    const log = (
      await call(services.urls.file, '/__control/requests?service=app', { method: 'GET', sign: false })
    ).json?.data;
    assert.equal(log.length, 1);
  });
});

describe('without test mode', () => {
  it('has no control routes', async () => {
    const plain = await startForTest(false);
    try {
      const answer = await call(plain.urls.app, '/__control/session', {
        body: { phoneNo: '13800000001' },
        sign: false,
      });
      assert.equal(answer.status, 404);
      assert.equal((await call(plain.urls.app, '/__control/reset', { sign: false })).status, 404);
    } finally {
      await plain.close();
    }
  });
});
