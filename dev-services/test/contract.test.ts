/*
 * Checks over HTTP what a client of the three dev services sees: signatures, sessions, SMS codes,
 * account deletion, store binding, searches, the region tree and plain HTTP behaviour. One set of
 * servers is started for the whole run and shared through `services` and `app`, and a reset
 * request before each test lets tests reuse the same sample numbers. Tests that need a signed-in
 * user take a token from `sessionFor`, then send requests with `call` and compare the JSON
 * answers. Many refusals arrive as HTTP 200 with `success` false, so the envelope matters more
 * than the status. Key loading and region lookup are tested by direct calls.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { STORES } from '../data/medical';
import { regionPath, type RegionEntry } from '../src/regions';
import type { DevServices } from '../src/server';
import { loadSignKey } from '../src/signature';
import { call, SMS_CODE, sessionFor, signOf, startForTest, upload } from './helpers';

/**
 * Both are filled in by the `before` hook, so read them only inside hooks and test bodies; a
 * `describe` callback could run before they are set.
 */
let services: DevServices;
let app: string;

before(async () => {
  services = await startForTest();
  app = services.urls.app;
});
// Listening servers would keep the process alive. Closing also cuts connections still open, so a
// kept-alive client socket cannot hold up the end of the run.
after(() => services.close());
// Control routes are answered before the signature check, so no signature is sent; they exist only
// in test mode. Without fresh state, a store bound in one test would still be there when a later
// one expects `medicalId` to be absent.
beforeEach(() => call(app, '/__control/reset', { sign: false }));

describe('signature', () => {
  // The HMAC covers the raw request text, so the same JSON with one extra space after the brace
  // needs a different signature. The repeated `a` has the 64 characters of a real hex digest, so
  // it passes the length check and fails on the byte comparison.
  it('refuses a missing or wrong signature and accepts the one over the exact text sent', async () => {
    const text = '{"value":"13800000002"}';
    const cases: [string, string | false, boolean][] = [
      ['missing', false, false],
      ['wrong key', 'a'.repeat(64), false],
      ['over other member order', signOf('{ "value":"13800000002"}'), false],
      ['over "{}"', signOf('{}'), false],
      ['right', signOf(text), true],
    ];
    for (const [name, sign, success] of cases) {
      const answer = await call(app, '/app/user/sendLoginSmsCode', { body: text, sign });
      assert.equal(answer.status, 200, name);
      assert.equal(answer.json?.success, success, name);
      if (!success) assert.equal(answer.json?.msg, '签名校验失败', name);
    }
  });

  // For a multipart request or an empty body, `handle` checks the signature over `{}`. A signature
  // over the empty string is therefore refused, even though no body text was read.
  it('signs a multipart upload and a GET as "{}"', async () => {
    const token = await sessionFor(services, '13800000001');
    const bytes = fs.readFileSync(path.join(__dirname, '..', 'samples', 'card-hangzhou.png'));
    assert.equal((await upload(services.urls.file, bytes, { token })).json?.success, true);
    const refused = await upload(services.urls.file, bytes, { token, sign: signOf('') });
    assert.deepEqual(refused.json, { success: false, msg: '签名校验失败' });
    // No file has this id, so the handler's own message proves that the bodyless GET got past the
    // signature check; `refusal` would have answered first.
    const get = await call(services.urls.file, '/common/file/preview?fileId=nope', { method: 'GET', token });
    assert.deepEqual(get.json, { success: false, msg: '文件不存在' });
  });

  // The environment and the file path are passed in, so neither the real environment nor the
  // project's settings can sway the result. The file also holds a comment and another setting,
  // which the parser has to step over to reach the key.
  it('takes the key from APP_SIGN_KEY, else from the settings file, else refuses to start', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-services-'));
    const file = path.join(dir, '.env');
    fs.writeFileSync(file, '# local\nAPP_BASEURL_URL=http://127.0.0.1:8710\nAPP_SIGN_KEY=from-file\n');
    assert.equal(loadSignKey({ APP_SIGN_KEY: 'from-env' }, file), 'from-env');
    assert.equal(loadSignKey({}, file), 'from-file');
    assert.throws(() => loadSignKey({}, path.join(dir, 'missing.env')), /APP_SIGN_KEY is not set/);
  });
});

describe('session', () => {
  it('refuses operations that need a session without a live token', async () => {
    // Without the header there is no session to look up, and an unknown token misses in the
    // session map; both must get the same answer. This message also shows that the signature was
    // accepted, because `refusal` checks that before the session.
    for (const token of [undefined, 'not-a-token']) {
      for (const [base, p] of [
        [app, '/app/user/getUserToken'],
        [services.urls.common, '/common/region/getList'],
      ] as const) {
        const answer = await call(base, p, { token });
        assert.deepEqual(answer.json, { success: false, msg: '用户未登录或登录已过期' }, `${p} ${token}`);
      }
    }
  });

  // Having no session is reported as data with `success` true, not as a refusal, so this route
  // must not have `session` access.
  it('answers the network probe isLogin without a session, telling whether the token is live', async () => {
    const token = await sessionFor(services, '13800000002');
    const common = services.urls.common;
    assert.deepEqual((await call(common, '/common/user/isLogin')).json, {
      success: true,
      data: { isLogin: false },
    });
    assert.deepEqual((await call(common, '/common/user/isLogin', { token })).json, {
      success: true,
      data: { isLogin: true },
    });
  });

  it('ends the session at logout', async () => {
    const token = await sessionFor(services, '13800000001');
    assert.equal((await call(app, '/app/user/logout', { token })).json?.success, true);
    assert.equal((await call(app, '/app/user/getUserToken', { token })).json?.success, false);
  });
});

describe('SMS code and login', () => {
  it('sends a code with a key, and logs in only with the right code', async () => {
    const phoneNo = '13900000007';
    assert.equal(
      (await call(app, '/app/user/sendLoginSmsCode', { body: { value: '1390000000' } })).json?.msg,
      '请输入正确的手机号',
    );
    const sent = await call(app, '/app/user/sendLoginSmsCode', { body: { value: phoneNo } });
    const key = sent.json?.data.key as string;
    assert.equal(typeof key, 'string');

    // Failed attempts must not use up the code: after a wrong code and then a stale key, the same
    // code and key still log in below. This attempt counts as wrong only while `SMS_CODE` differs
    // from `0000`.
    const wrong = await call(app, '/app/user/login', { body: { phoneNo, code: '0000', key } });
    assert.deepEqual(wrong.json, { success: false, msg: '验证码错误' });
    const staleKey = await call(app, '/app/user/login', { body: { phoneNo, code: SMS_CODE, key: 'old' } });
    assert.equal(staleKey.json?.success, false);

    const right = await call(app, '/app/user/login', { body: { phoneNo, code: SMS_CODE, key } });
    const token = right.json?.data.token as string;
    // `openSession` writes 24 random bytes as hex, two characters a byte, which makes 48.
    assert.match(token, /^[0-9a-f]{48}$/);
    // A code is good for one login.
    assert.equal(
      (await call(app, '/app/user/login', { body: { phoneNo, code: SMS_CODE, key } })).json?.success,
      false,
    );

    const details = (await call(app, '/app/user/getUserToken', { token })).json?.data;
    assert.equal(details.token, token);
    assert.equal(details.phoneNo, phoneNo);
    // A number seen for the first time becomes an unbound user. The store members must be absent
    // altogether, not null, hence the test with `in`.
    assert.equal('medicalId' in details, false);
    assert.equal('medicalName' in details, false);
  });

  // An absent key is accepted where a wrong one is refused. The store in the details comes from
  // the seed users, since nothing in this test binds the number.
  it('logs in without a key (the app holds none after a restart) when the code is right', async () => {
    await call(app, '/app/user/sendLoginSmsCode', { body: { value: '13800000001' } });
    const answer = await call(app, '/app/user/login', { body: { phoneNo: '13800000001', code: SMS_CODE } });
    const details = (await call(app, '/app/user/getUserToken', { token: answer.json?.data.token })).json
      ?.data;
    assert.equal(details.medicalId, 'S101020');
    assert.equal(details.medicalName, '康宁大药房（西湖文三路店）');
    assert.equal(details.identityType, 'MANAGER');
  });
});

describe('account deletion', () => {
  it('deletes the account behind a confirmed number: its sessions end and a new sign-in starts unbound', async () => {
    const phoneNo = '13800000001';
    const token = await sessionFor(services, phoneNo);
    const page = await fetch(`${app}/pages/delete-account.html`);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /<title>注销账号<\/title>/);

    // `readSmsAttempt` checks the form of the number, then that a code is given, then that one was
    // sent. The first case fails only at the third step, so opening the session above must leave
    // no code record behind.
    const cases: [string, Record<string, unknown>, string][] = [
      ['no code sent yet', { phoneNo, code: SMS_CODE }, '请先获取验证码'],
      ['a bad number', { phoneNo: '1380000', code: SMS_CODE }, '请输入正确的手机号'],
    ];
    for (const [name, body, msg] of cases) {
      const answer = await call(app, '/pages/delete-account/confirm', { body, sign: false });
      assert.deepEqual(answer.json, { success: false, msg }, name);
    }
    // The number is well formed but has no account. The lookup must not go through `userFor`,
    // which would create one.
    const unknown = await call(app, '/pages/delete-account/code', {
      body: { phoneNo: '13900000999' },
      sign: false,
    });
    assert.deepEqual(unknown.json, { success: false, msg: '账号不存在' });

    assert.equal(
      (await call(app, '/pages/delete-account/code', { body: { phoneNo }, sign: false })).json?.success,
      true,
    );
    const wrong = await call(app, '/pages/delete-account/confirm', {
      body: { phoneNo, code: '0000' },
      sign: false,
    });
    assert.deepEqual(wrong.json, { success: false, msg: '验证码错误' });
    // A wrong code must leave the account and its sessions alone, so the token from the start of
    // the test still works here.
    assert.equal((await call(app, '/app/user/getUserToken', { token })).json?.success, true);

    const done = await call(app, '/pages/delete-account/confirm', {
      body: { phoneNo, code: SMS_CODE },
      sign: false,
    });
    assert.deepEqual(done.json, { success: true });
    // Deletion removes the sessions too, so the same token now misses in the session map and is
    // refused before the handler runs.
    assert.deepEqual((await call(app, '/app/user/getUserToken', { token })).json, {
      success: false,
      msg: '用户未登录或登录已过期',
    });
    // Signing in again creates the user anew. The seeded store went with the old record, so
    // `medicalId` must be missing.
    const details = (
      await call(app, '/app/user/getUserToken', { token: await sessionFor(services, phoneNo) })
    ).json?.data;
    assert.equal(details.phoneNo, phoneNo);
    assert.equal('medicalId' in details, false);
  });
});

describe('binding', () => {
  it('binds by cashier account and by store, and the details show the store afterwards', async () => {
    const cases: [string, Record<string, unknown>, string, string][] = [
      ['cashier account', { username: 'cs100303', identityType: 'ASSISTANT' }, 'S103003', 'ASSISTANT'],
      ['store id', { medicalId: 'S102004', identityType: 'MANAGER' }, 'S102004', 'MANAGER'],
    ];
    for (const [name, body, medicalId, identityType] of cases) {
      // Both rounds use the same number with no reset between them, so the second also checks that
      // a new binding replaces the old one: S103003 gives way to S102004.
      const token = await sessionFor(services, '13800000002');
      assert.deepEqual((await call(app, '/app/user/bind', { body, token })).json, { success: true }, name);
      const details = (await call(app, '/app/user/getUserToken', { token })).json?.data;
      const store = STORES.find((s) => s.id === medicalId);
      assert.equal(details.medicalId, medicalId, name);
      assert.equal(details.medicalName, store?.name, name);
      assert.equal(details.identityType, identityType, name);
    }
  });

  it('refuses unknown accounts, unknown stores and identity types other than MANAGER and ASSISTANT', async () => {
    const token = await sessionFor(services, '13800000002');
    // The message tells which check caught the body. A missing identity type and an unknown one
    // are told apart, as are an unknown account and an unknown store.
    const cases: [Record<string, unknown>, string][] = [
      [{ username: 'cs999999', identityType: 'MANAGER' }, '收银台账号不存在'],
      [{ medicalId: 'S999001', identityType: 'MANAGER' }, '门店不存在'],
      [{ username: 'cs100101', identityType: 'OWNER' }, '身份类型不正确'],
      [{ username: 'cs100101' }, '请选择是否店长'],
      [{ identityType: 'MANAGER' }, '请填写收银用户名或选择门店'],
    ];
    for (const [body, msg] of cases) {
      assert.deepEqual(
        (await call(app, '/app/user/bind', { body, token })).json,
        { success: false, msg },
        msg,
      );
    }
    // After five refusals the user is still unbound, so none of them stored part of a binding.
    assert.equal('medicalId' in (await call(app, '/app/user/getUserToken', { token })).json?.data, false);
  });
});

describe('organisation and store search', () => {
  it('lists organisations matching the keyword, all of them for an empty one', async () => {
    const token = await sessionFor(services, '13800000002');
    const all = (await call(app, '/app/user/getTopMedicalList', { body: { value: '' }, token })).json?.data;
    // The counts here follow the sample data: 44 organisations, 40 of them matching the next
    // keyword. Adding or removing organisations there means changing these numbers.
    assert.equal(all.length, 44);
    const many = (await call(app, '/app/user/getTopMedicalList', { body: { value: '健康' }, token })).json
      ?.data;
    assert.equal(many.length, 40, 'a keyword answered by more organisations than a sheet lists');
    const found = (await call(app, '/app/user/getTopMedicalList', { body: { value: '仁和' }, token })).json
      ?.data;
    // An organisation's `value` is a number while a store's is a string, and the strict comparison
    // tells 102 from "102".
    assert.deepEqual(found, [{ value: 102, label: '仁和堂医药连锁股份有限公司' }]);
  });

  it('searches the stores of one organisation, narrowed by any level of region when given', async () => {
    const token = await sessionFor(services, '13800000002');
    const search = async (body: Record<string, unknown>): Promise<{ value: string; label: string }[]> =>
      (await call(app, '/app/user/getShopMedicalList', { body, token })).json?.data;

    const broad = await search({ topMedicalId: 101, medicalName: '康宁' });
    assert.ok(broad.length > 30, 'a broad keyword gives more rows than the app shows');
    assert.ok(broad.every((r) => typeof r.value === 'string' && r.label.startsWith('康宁大药房')));

    // Codes of each level must work. 33 and 3301 give the same six stores, 330106 narrows them to
    // three, and the nine-digit 441900003 finds the same store as its city 4419. A region without
    // stores gives an empty list, not a refusal.
    const cases: [string, string[]][] = [
      ['33', ['S101018', 'S101019', 'S101020', 'S101021', 'S101022', 'S101023']],
      ['3301', ['S101018', 'S101019', 'S101020', 'S101021', 'S101022', 'S101023']],
      ['330106', ['S101020', 'S101021', 'S101022']],
      ['4419', ['S101031']],
      ['441900003', ['S101031']],
      ['650102', []],
    ];
    for (const [regionCode, ids] of cases) {
      // An empty name filters nothing out, so the region alone decides. The comparison below
      // covers the order of the rows as well.
      const rows = await search({ topMedicalId: 101, regionCode, medicalName: '' });
      assert.deepEqual(
        rows.map((r) => r.value),
        ids,
        regionCode,
      );
    }
    // The organisation id is sent as a string here and must work like the number 101. Region and
    // name apply together: of the three stores in 330106 only one matches the name.
    const byName = await search({ topMedicalId: '101', regionCode: '330106', medicalName: '古荡' });
    assert.deepEqual(byName, [{ value: 'S101021', label: '康宁大药房（西湖古荡店）' }]);
  });

  it('places every sample store in a region of the tree', () => {
    for (const store of STORES) assert.ok(regionPath(store.regionCode), `${store.id} ${store.regionCode}`);
  });
});

describe('region tree', () => {
  it('answers provinces, cities and districts with numeric codes and no empty children', async () => {
    const token = await sessionFor(services, '13800000002');
    const tree = (await call(services.urls.common, '/common/region/getList', { token })).json
      ?.data as RegionEntry[];
    assert.ok(tree.length >= 31);
    const beijing = tree.find((p) => p.code === 11);
    assert.equal(beijing?.name, '北京市');
    // The whole entry is compared, so this also proves that a district carries no `children`
    // member.
    assert.deepEqual(beijing?.children?.[0]?.children?.[0], { name: '东城区', code: 110101 });
    let entries = 0;
    // Visits the tree depth first, counting entries of all levels. Provinces start at depth 1, and
    // only depths 1 and 2 may have children, so the tree ends at depth 3 at the latest.
    const walk = (list: RegionEntry[], depth: number): void => {
      for (const entry of list) {
        entries++;
        assert.equal(typeof entry.code, 'number');
        assert.equal(typeof entry.name, 'string');
        // Testing for the member itself, not for a filled list, lets the next assertion catch an
        // empty `children`.
        if ('children' in entry) {
          assert.ok(entry.children && entry.children.length > 0, `${entry.code} has an empty children list`);
          assert.ok(depth < 3);
          walk(entry.children, depth + 1);
        }
      }
    };
    walk(tree, 1);
    assert.ok(entries > 3000);
  });
});

describe('HTTP surface', () => {
  it('answers a CORS preflight for the app headers on every port', async () => {
    // A preflight is answered before the route lookup, so the login path gets 204 even on the two
    // services that do not have it.
    for (const base of Object.values(services.urls)) {
      const res = await fetch(`${base}/app/user/login`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type,calvori-sign,calvori-user-token',
        },
      });
      assert.ok(res.status === 204, base);
      assert.equal(res.headers.get('access-control-allow-origin'), '*');
      assert.match(res.headers.get('access-control-allow-methods') ?? '', /POST/);
      const allowed = res.headers.get('access-control-allow-headers') ?? '';
      for (const h of ['content-type', 'calvori-sign', 'calvori-user-token'])
        assert.ok(allowed.includes(h), h);
    }
    // Ordinary answers need the CORS header too, or a browser would withhold them from the page
    // after a successful preflight.
    const answer = await call(app, '/app/user/sendLoginSmsCode', { body: { value: '13800000001' } });
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
  });

  it('answers an unknown path, or an operation on the wrong service, with 404', async () => {
    // Each service looks only in its own routes, so a path that exists on one port is unknown on
    // another. The 404 comes before the signature and session checks.
    for (const [base, p] of [
      [app, '/app/user/nothing'],
      [services.urls.common, '/app/user/login'],
      [services.urls.file, '/common/region/getList'],
    ]) {
      const answer = await call(base, p);
      assert.equal(answer.status, 404, p);
      assert.deepEqual(answer.json, { success: false, msg: '请求路径不存在' });
    }
  });

  it('serves the policy pages and guides as frameable phone pages', async () => {
    for (const [p, title] of [
      ['/pages/privacy.html', 'Calvori隐私政策'],
      ['/pages/agreement.html', 'Calvori服务协议'],
      ['/guides/hkb-direct.html', '药联直付收银台收银流程'],
    ]) {
      // A plain fetch, with neither signature nor token, must be enough, as when a web view opens
      // the page.
      const res = await fetch(app + p);
      const html = await res.text();
      assert.equal(res.status, 200, p);
      assert.match(res.headers.get('content-type') ?? '', /text\/html/);
      // `get` gives null for an absent header; an `X-Frame-Options` header could stop the page
      // from showing in a frame.
      assert.equal(res.headers.get('x-frame-options'), null);
      assert.ok(html.includes(`<title>${title}</title>`), p);
      assert.ok(html.includes('name="viewport"'), p);
    }
    assert.equal(
      (await fetch(`${app}/guides/hkb-own.html`)).status,
      404,
      'a channel without a guide has no page',
    );
  });
});
