/*
 * Drives the app in a browser through the ways a session ends: a confirmed sign-out, a 401 answer
 * to a scan or an upload, and the deletion of the account. A test starts from Home with a live
 * session, ends it, and expects to land on the Signin route. What the screen shows is then checked
 * against the browser's storage and the requests that devServices recorded. Signing in again shows
 * what was left behind: a bound number reaches Home, an unbound one SigninCheckstand.
 */
import {
  STORAGE_KEYS,
  expect,
  expectRoute,
  expectToast,
  openBoundHome,
  pressHeaderBack,
  pickFromAlbum,
  readStorage,
  test,
  type Page,
} from './support/fixtures';

const BOUND = '13800000001';
const UNBOUND = '13800000002';
const STORE = '康宁大药房（西湖文三路店）';
const EXPIRED = '登录已过期，请重新登录';

/**
 * Cuts after the third and seventh digits: 13800000001 becomes "138 0000 0001". The phone box
 * shows this form, while storage holds the bare digits.
 */
const grouped = (phone: string) => `${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`;

/** Sign-in with a number and the test SMS code, from the sign-in screen. */
async function signIn(page: Page, phone: string, code: string) {
  // fill replaces what the box already holds, so a number remembered from an earlier session does
  // not mix with this one. The route reached depends on the number, so the caller checks it.
  await page.getByTestId('phoneNo').fill(phone);
  await page.getByTestId('VerifyCodeButton').click();
  await expectToast(page, '验证码发送成功');
  await page.getByTestId('code').fill(code);
  await page.getByTestId('agreement').click();
  await page.getByTestId('LoginSubmit').click();
}

test.describe('the end of a session', () => {
  for (const viewport of [
    { width: 320, height: 568 },
    { width: 414, height: 896 },
  ]) {
    test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
      // The viewport is set for a whole describe block, which is why each size gets a block of its
      // own.
      test.use({ viewport });

      test('Home says which store and whose session; every session control is in view', async ({
        page,
        devServices,
        snap,
      }) => {
        await openBoundHome(page, devServices);
        await expect(page.getByText(`当前门店：${STORE}`)).toBeVisible();
        // The middle four digits of BOUND are masked: 13800000001 reads 138****0001.
        await expect(page.getByText('138****0001')).toBeVisible();
        for (const control of [
          '变更门店',
          '拍照识别',
          '从相册上传',
          '退出登录',
          '注销账号',
          '《隐私政策》',
        ]) {
          // toBeInViewport does not scroll, so a control below the fold at 320 × 568 fails here,
          // where toBeVisible would pass.
          await expect(page.getByText(control, { exact: true })).toBeInViewport();
        }
        for (const control of ['退出登录', '注销账号']) {
          const box = await page.getByText(control, { exact: true }).boundingBox();
          // A control without a box yields undefined, which fails the comparison too; the second
          // argument names the control in the failure.
          expect(box?.height, control).toBeGreaterThanOrEqual(44);
          expect(box?.width, control).toBeGreaterThanOrEqual(44);
        }
        await snap('home');
      });
    });
  }

  test('signing out from Home, then signing in as another number', async ({ page, devServices, snap }) => {
    await openBoundHome(page, devServices);
    // Read before the sign-out, which removes the record; the logout request is compared with it
    // further down.
    const { token } = (await readStorage(page, STORAGE_KEYS.userData)) as { token: string };

    await page.getByText('退出登录', { exact: true }).click();
    // A locator is looked up afresh at each use, so this one also serves when the dialog is opened
    // again.
    const dialog = page.getByRole('dialog', { name: '退出登录' });
    await expect(dialog.getByText('退出后需要重新获取验证码登录')).toBeVisible();
    await snap('question');
    await dialog.getByText('取消', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('拍照识别', { exact: true })).toBeVisible();

    // The keyboard reaches it as well: Enter on the focused control opens the same question; Escape answers
    // "取消" and the focus returns to the control; the idle buttons show no progress bar.
    await page.getByText('退出登录', { exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('progressbar')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // Two dismissals have happened by now, one by "取消" and one by Escape, and neither may have
    // reached the service.
    expect(await devServices.requests({ service: 'app', path: '/app/user/logout' })).toHaveLength(0);
    await expect(page.getByText('退出登录', { exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    // Without exact, "退出" would also match the longer texts in the dialog that contain it.
    await page.getByRole('dialog', { name: '退出登录' }).getByText('退出', { exact: true }).click();
    await expectRoute(page, 'Signin');
    expect(await readStorage(page, STORAGE_KEYS.userData)).toBeUndefined();
    const logout = await devServices.onlyRequest({ service: 'app', path: '/app/user/logout' });
    expect(logout.headers['calvori-user-token']).toBe(token);

    await signIn(page, UNBOUND, devServices.smsCode);
    await expectRoute(page, 'SigninCheckstand');
    expect(await readStorage(page, STORAGE_KEYS.userData)).toMatchObject({ phoneNo: UNBOUND });
    expect(await readStorage(page, STORAGE_KEYS.latestLoginMobile)).toBe(UNBOUND);
  });

  test('a sign-out keeps the last number for the next sign-in', async ({ page, devServices }) => {
    // Goes through the real form, because signing in is what stores the last number.
    await page.goto('/');
    await expectRoute(page, 'Signin');
    await signIn(page, BOUND, devServices.smsCode);
    await expectRoute(page, 'Home');
    await page.getByText('退出登录', { exact: true }).click();
    await page.getByRole('dialog', { name: '退出登录' }).getByText('退出', { exact: true }).click();
    await expectRoute(page, 'Signin');
    await expect(page.getByTestId('phoneNo')).toHaveValue(grouped(BOUND));
  });

  test('a scan answered with 401 ends on sign-in with one toast', async ({ page, devServices }) => {
    await openBoundHome(page, devServices);
    // Set once Home is open and before the picture is picked, so the 401 meets the scan.
    await devServices.fault({ path: '/app/discern/scan', kind: 'status', status: 401 });
    await pickFromAlbum(page, 'card-hangzhou.png');
    await expectToast(page, EXPIRED);
    await expectRoute(page, 'Signin');
    await expect(page.getByText(EXPIRED)).toHaveCount(1);
    expect(await readStorage(page, STORAGE_KEYS.userData)).toBeUndefined();
  });

  test('an upload answered with 401 ends on sign-in and the recognition goes no further', async ({
    page,
    devServices,
  }) => {
    await openBoundHome(page, devServices);
    await devServices.fault({ path: '/common/file/upload', kind: 'status', status: 401 });
    await pickFromAlbum(page, 'card-hangzhou.png');
    await expectToast(page, EXPIRED);
    await expectRoute(page, 'Signin');
    // The upload comes before the scan, so its failure must leave this list empty.
    expect(await devServices.requests({ path: '/app/discern/scan' })).toHaveLength(0);
  });

  test('the deletion page deletes the account: the session ends and the number starts unbound', async ({
    page,
    devServices,
    snap,
  }) => {
    // The last number has to be in storage before the deletion, or the later checks that it is
    // gone would prove nothing.
    await openBoundHome(page, devServices);
    // The number as the sign-in remembered it.
    await page.evaluate(([key, phone]) => window.localStorage.setItem(key, JSON.stringify(phone)), [
      STORAGE_KEYS.latestLoginMobile,
      BOUND,
    ] as const);
    await page.getByText('注销账号', { exact: true }).click();
    await expectRoute(page, 'WebViewPage');
    const frame = page.frameLocator('iframe').last();
    await expect(frame.getByRole('heading', { name: '注销账号' })).toBeVisible();
    await frame.getByLabel('手机号').fill(BOUND);
    await frame.getByRole('button', { name: '获取验证码' }).click();
    await expect(frame.getByRole('status')).toHaveText('验证码已发送');
    await frame.getByLabel('验证码').fill(devServices.smsCode);
    await frame.getByRole('button', { name: '确认注销' }).click();
    await expect(frame.getByRole('status')).toHaveText('账号已注销，返回应用后需要重新登录');
    await snap('deleted');

    // Back on Home the session is confirmed at once: the service no longer knows it, and says why.
    await pressHeaderBack(page);
    await expectToast(page, '账号已注销');
    // Unlike after a 401, the general expiry text must not appear beside the specific reason.
    await expect(page.getByText(EXPIRED, { exact: true })).toHaveCount(0);
    await expectRoute(page, 'Signin');
    // The deleted number is not offered to the next person.
    await expect(page.getByTestId('phoneNo')).toHaveValue('');
    expect(await readStorage(page, STORAGE_KEYS.latestLoginMobile)).toBeUndefined();
    await signIn(page, BOUND, devServices.smsCode);
    // The number that led to Home while bound now takes the unbound path.
    await expectRoute(page, 'SigninCheckstand');
  });
});
