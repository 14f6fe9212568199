/*
 * Drives the phone sign-in screen in a browser and checks three sides of a press: what the screen
 * shows, what the dev services received and what is left in localStorage. Most tests begin with
 * openSignin, then sendCode and submitCode in that order, and read the request log afterwards.
 * Faults and blocked scripts are set up before the press that must meet them. The log counts from
 * the last reset, so a second send within a test makes onlyRequest fail.
 */
import {
  STORAGE_KEYS,
  expect,
  expectRoute,
  expectToast,
  expectToastClearOf,
  readStorage,
  test,
  textsSeen,
  type Page,
} from './support/fixtures';

/**
 * The tests expect a medicalId for this number and none for UNBOUND, which is what parts Home from
 * SigninCheckstand.
 */
const BOUND = '13800000001';
const UNBOUND = '13800000002';
const SEND = '/app/user/sendLoginSmsCode';
const LOGIN = '/app/user/login';
const DETAILS = '/app/user/getUserToken';
const PROBE = '/common/user/isLogin';

/**
 * The phone box shows "138 0000 0001" for 13800000001, while request bodies and storage carry the
 * bare digits; compare field values with this and the rest with the raw number.
 */
const grouped = (phone: string) => `${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`;

/**
 * Loads the root, not /Signin, so arriving there depends on the app finding no stored user.
 * Waiting for the button keeps later steps from starting before the form is drawn.
 */
async function openSignin(page: Page) {
  await page.goto('/');
  await expectRoute(page, 'Signin');
  await expect(page.getByTestId('LoginSubmit')).toBeVisible();
}

async function sendCode(page: Page, phone: string) {
  await page.getByTestId('phoneNo').fill(phone);
  await expect(page.getByTestId('phoneNo')).toHaveValue(grouped(phone));
  await page.getByTestId('VerifyCodeButton').click();
  await expectToast(page, '验证码发送成功');
  // Clear of the form it speaks of.
  await expectToastClearOf(page, [page.getByTestId('phoneNo'), page.getByTestId('code')]);
  // Accepts 59 down to 50 seconds. The check retries but the countdown only falls, so slow steps
  // added before it can use up this ten-second margin.
  await expect(page.getByTestId('VerifyCodeButton')).toHaveText(/^\(5\ds\)重新发送$/);
}

/**
 * The agreement is clicked, not set to a state, so the box must still be unticked when this is
 * called.
 */
async function submitCode(page: Page, code: string) {
  await page.getByTestId('code').fill(code);
  await page.getByTestId('agreement').click();
  await page.getByTestId('LoginSubmit').click();
}

test.describe('phone sign-in', () => {
  test('a bound account signs in and reaches Home; what the app sent', async ({ page, devServices }) => {
    await openSignin(page);
    await sendCode(page, BOUND);
    const send = await devServices.onlyRequest({ service: 'app', path: SEND });
    expect(send.body).toEqual({ value: BOUND });
    // The login must send back the key issued with this code. The service keeps just the last SMS
    // per number, so read it after the send.
    const { key } = (await devServices.sms())[BOUND];

    await submitCode(page, devServices.smsCode);
    await expectRoute(page, 'Home');

    const login = await devServices.onlyRequest({ service: 'app', path: LOGIN });
    expect(login.body).toEqual({ phoneNo: BOUND, code: devServices.smsCode, key });
    // The signature is recomputed from the logged body turned back into JSON, so it matches only
    // if the app signs compact JSON with its fields in the order sent.
    expect(login.headers['calvori-sign']).toBe(devServices.signatureOf(JSON.stringify(login.body)));

    // Storage is read once, without retrying; the wait for Home above gives the app time to write
    // it.
    const stored = (await readStorage(page, STORAGE_KEYS.userData)) as Record<string, unknown>;
    expect(stored).toMatchObject({ phoneNo: BOUND, medicalId: expect.anything() });
    expect(typeof stored.token).toBe('string');
    // The details may be requested more than once, so this takes the oldest request and does not
    // demand a single one.
    const details = await devServices.waitForRequests({ service: 'app', path: DETAILS });
    expect(details[0].body).toEqual({});
    expect(details[0].headers['calvori-user-token']).toBe(stored.token);
    expect(await readStorage(page, STORAGE_KEYS.latestLoginMobile)).toBe(BOUND);

    // the browser is neither Android nor iOS: no consent dialog, no probe
    expect(await textsSeen(page)).not.toContain('温馨提示');
    expect(await devServices.requests({ service: 'common', path: PROBE })).toHaveLength(0);
    // The loading text may be gone by now, so it is looked up in the journal. An entry must equal
    // it whole, and a page reload would start the journal afresh.
    expect(await textsSeen(page)).toContain('登录中...');
  });

  test('an unbound account goes on to SigninCheckstand', async ({ page, devServices }) => {
    await openSignin(page);
    await sendCode(page, UNBOUND);
    await submitCode(page, devServices.smsCode);
    await expectRoute(page, 'SigninCheckstand');
    const stored = (await readStorage(page, STORAGE_KEYS.userData)) as Record<string, unknown>;
    expect(stored.phoneNo).toBe(UNBOUND);
    // A missing, null or empty medicalId all count as unbound.
    expect(stored.medicalId ?? '').toBe('');
  });

  test('a wrong code shows the service message and stays', async ({ page, devServices }) => {
    await openSignin(page);
    await sendCode(page, BOUND);
    // Picks a code sure to differ from the configured one: 0000 normally, 1111 when 0000 is the
    // right code.
    const wrong = devServices.smsCode === '0000' ? '1111' : '0000';
    await submitCode(page, wrong);
    await expectToast(page, '验证码错误');
    await expectRoute(page, 'Signin');
    await expect(page.getByTestId('code')).toHaveValue(wrong);
    expect(await readStorage(page, STORAGE_KEYS.latestLoginMobile)).toBeUndefined();
    expect(await readStorage(page, STORAGE_KEYS.userData)).toBeUndefined();
    expect(await devServices.requests({ path: DETAILS })).toHaveLength(0);
  });

  test('the countdown goes on after a reload, and the remembered number is filled in', async ({
    page,
    devServices,
  }) => {
    await openSignin(page);
    await sendCode(page, BOUND);
    await submitCode(page, devServices.smsCode);
    await expectRoute(page, 'Home');

    // the session is gone (as when the start-up check drops it); the number and the send time stay
    await page.evaluate((key) => window.localStorage.removeItem(key), STORAGE_KEYS.userData);
    await page.reload();
    await expectRoute(page, 'Signin');
    await expect(page.getByTestId('phoneNo')).toHaveValue(grouped(BOUND));
    const button = page.getByTestId('VerifyCodeButton');
    // The range is wider than in sendCode, 59 down to 40, because signing in and reloading take
    // seconds off the same countdown.
    await expect(button).toHaveText(/^\((5\d|4\d)s\)重新发送$/);
    const first = Number(/\((\d+)s\)/.exec((await button.textContent()) ?? '')?.[1]);
    // With "(47s)" read first, the label must differ from 47 within three seconds, which tells a
    // running countdown from a frozen one.
    await expect(button).not.toHaveText(`(${first}s)重新发送`, { timeout: 3000 });
  });
});

test.describe('a press the service fails says why, and the screen stays', () => {
  // Without a msg the app shows its general line; with one it shows the service's own words.
  const FAILURES = [
    { press: '获取验证码', status: 500, msg: undefined, line: '服务暂时不可用，请稍后重试' },
    { press: '获取验证码', status: 503, msg: '短信服务维护中', line: '短信服务维护中' },
    { press: '登录', status: 502, msg: undefined, line: '服务暂时不可用，请稍后重试' },
    { press: '登录', status: 401, msg: '验证码错误或已失效', line: '验证码错误或已失效' },
  ] as const;
  for (const { press, status, msg, line } of FAILURES) {
    test(`${press} answered HTTP ${status}${msg ? ' with a message' : ''}: "${line}"`, async ({
      page,
      devServices,
    }) => {
      await openSignin(page);
      if (press === '获取验证码') {
        await devServices.fault({ path: SEND, kind: 'status', status, msg });
        await page.getByTestId('phoneNo').fill(BOUND);
        await page.getByTestId('VerifyCodeButton').click();
      } else {
        await sendCode(page, BOUND);
        // The fault is tied to the login path and used up by one answer, so the send before it
        // succeeds normally.
        await devServices.fault({ path: LOGIN, kind: 'status', status, msg });
        await submitCode(page, devServices.smsCode);
      }
      await expectToast(page, line);
      await expectRoute(page, 'Signin');
      expect(await readStorage(page, STORAGE_KEYS.userData)).toBeUndefined();
    });
  }
});

test('the requests\' script lost on its way: "获取验证码" says the network failed, the next press sends', async ({
  page,
  devServices,
}) => {
  // The HTTP clients come in a script of their own, fetched after the first screen; the site is unreachable.
  await page.route(/\/_expo\/static\/js\/web\/clients-[^/]*\.js$/, (route) =>
    route.abort('internetdisconnected'),
  );
  await openSignin(page);
  await page.getByTestId('phoneNo').fill(BOUND);
  await page.getByTestId('VerifyCodeButton').click();
  await expectToast(page, '网络异常，请检查网络设置');
  // The plain label shows that a failed send starts no countdown, leaving the button ready for the
  // second press.
  await expect(page.getByTestId('VerifyCodeButton')).toHaveText('获取验证码');
  expect(await devServices.requests({ path: SEND })).toEqual([]);

  // The page is not reloaded, so the next press has to fetch the script again by itself.
  await page.unroute(/\/_expo\/static\/js\/web\/clients-[^/]*\.js$/);
  await page.getByTestId('VerifyCodeButton').click();
  await expectToast(page, '验证码发送成功');
  // Exactly one request: the failed press was not queued and sent late.
  await devServices.onlyRequest({ path: SEND });
});

test.describe('numbers as people paste them, presses that cannot go on', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  /** Pastes the text into the box as a person does: the clipboard, then Ctrl+V (⌘V on a Mac). */
  async function paste(page: Page, id: string, text: string) {
    await page.evaluate((t) => navigator.clipboard.writeText(t), text);
    await page.getByTestId(id).click();
    // Selecting everything first makes the paste replace the box's content instead of adding to
    // it.
    await page.getByTestId(id).press('ControlOrMeta+a');
    await page.keyboard.press('ControlOrMeta+v');
  }

  // Country code with and without a plus, spaces, dashes and full-width digits must all come down
  // to the same eleven digits.
  for (const pasted of [
    '+86 138 0000 0001',
    '+8613800000001',
    '86-138-0000-0001',
    '138 0000 0001',
    '１３８００００００01',
  ]) {
    test(`the pasted number ${pasted} reads as ${BOUND}`, async ({ page, devServices }) => {
      await openSignin(page);
      await paste(page, 'phoneNo', pasted);
      await expect(page.getByTestId('phoneNo')).toHaveValue(grouped(BOUND));
      await page.getByTestId('VerifyCodeButton').click();
      await expectToast(page, '验证码发送成功');
      expect((await devServices.onlyRequest({ path: SEND })).body).toEqual({ value: BOUND });
    });
  }

  test('a code pasted with spaces; Enter says the agreement is missing, then signs in', async ({
    page,
    devServices,
  }) => {
    await openSignin(page);
    await sendCode(page, BOUND);
    // A code such as 1234 becomes "1 2 3 4", and the paste adds a space at both ends.
    const spaced = devServices.smsCode.split('').join(' ');
    await paste(page, 'code', ` ${spaced} `);
    await expect(page.getByTestId('code')).toHaveValue(devServices.smsCode);

    // Not ticked: "登录" looks disabled, and a press or Enter says why.
    await page.getByTestId('LoginSubmit').click();
    await expectToast(page, '请先阅读并同意《服务协议》和《隐私政策》');
    await page.getByTestId('code').press('Enter');
    await expectToast(page, '请先阅读并同意《服务协议》和《隐私政策》');
    expect(await devServices.requests({ path: LOGIN })).toHaveLength(0);

    await page.getByTestId('agreement').click();
    await page.getByTestId('code').press('Enter');
    await expectRoute(page, 'Home');
    expect((await devServices.onlyRequest({ path: LOGIN })).body).toMatchObject({
      phoneNo: BOUND,
      code: devServices.smsCode,
    });
  });
});

test.describe('a long service message', () => {
  test.use({ viewport: { width: 414, height: 896 } });

  // The first message has no place to break a line, the second can break between characters; 4
  // characters times 750 make the 3,000.
  for (const [name, message] of [
    ['one 3,000-character run without spaces', 'A'.repeat(3000)],
    ['3,000 Chinese characters', '服务异常'.repeat(750)],
  ] as const) {
    test(`${name}: wrapped inside the toast layer, cut to three lines with an ellipsis`, async ({
      page,
      devServices,
      snap,
    }) => {
      await devServices.fault({ path: SEND, kind: 'envelope', msg: message });
      await openSignin(page);
      await page.getByTestId('phoneNo').fill(BOUND);
      await page.getByTestId('VerifyCodeButton').click();
      const toast = page.getByRole('alert');
      await expect(toast).toBeVisible();
      // Playwright counts a fully transparent element as visible, so the fade-in is awaited before
      // the picture and the measurements.
      await expect.poll(() => toast.evaluate((box) => getComputedStyle(box).opacity)).toBe('1');
      await snap('toast');

      const layer = (await page.getByTestId('ToastLayer').boundingBox())!;
      const box = (await toast.boundingBox())!;
      // The layer takes 80% of the window: 414 × 0.8 = 331.2, met to within half a pixel.
      expect(layer.width).toBeCloseTo(414 * 0.8, 0);
      expect(box.x).toBeGreaterThanOrEqual(layer.x - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(layer.x + layer.width + 0.5);

      const text = toast.locator('[dir]').first();
      // Everything is measured in one call, so the values belong to the same moment. Height
      // divided by line height gives the line count, and a scrollHeight above clientHeight proves
      // that text was really cut off.
      const shown = await text.evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          lines: Math.round(element.getBoundingClientRect().height / parseFloat(style.lineHeight)),
          clamp: style.webkitLineClamp,
          overflow: style.textOverflow,
          cut: element.scrollHeight > element.clientHeight,
          right: element.getBoundingClientRect().right,
        };
      });
      expect(shown).toMatchObject({ lines: 3, clamp: '3', overflow: 'ellipsis', cut: true });
      expect(shown.right).toBeLessThanOrEqual(box.x + box.width);
    });
  }
});
