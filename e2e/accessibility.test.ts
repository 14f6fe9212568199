import { expectAccessible } from './support/axe';
import {
  expect,
  fakeCameraLaunch,
  expectRoute,
  openBoundHome,
  pickFromAlbum,
  seedUserData,
  test,
  type Page,
} from './support/fixtures';

const UNBOUND = '13800000002';

test.use(fakeCameraLaunch);

/**
 * The window title names the screen; the screen on top lies in the main landmark and its header, when it has one,
 * in a banner (the stack keeps the screens beneath in the page, hidden from assistive technology).
 */
async function expectScreen(page: Page, title: string, header: string | undefined) {
  await expect(page).toHaveTitle(title);
  await expect(page.getByRole('main')).toHaveCount(1);
  if (header === undefined) await expect(page.getByRole('banner')).toHaveCount(0);
  else await expect(page.getByRole('banner')).toContainText(header);
}

/** True when the keyboard focus is inside the open dialog (a modal layer). */
const focusInDialog = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"][aria-modal="true"]') != null);

test.describe('accessibility of the main screens (axe-core)', () => {
  test('sign-in, its policy page', async ({ page }) => {
    await page.goto('/');
    await expectRoute(page, 'Signin');
    await expect(page.getByTestId('LoginSubmit')).toBeVisible();
    // Screen readers pick the Chinese voice from the page's language.
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
    await expectScreen(page, 'Calvori', undefined);
    await expectAccessible(page, 'sign-in');

    // The check box is read with its sentence and its state; the toast is an alert that leaves the focus be.
    const agreement = page.getByRole('checkbox', { name: '我已阅读并同意Calvori《服务协议》和《隐私政策》' });
    await expect(agreement).toHaveAttribute('aria-checked', 'false');
    await agreement.click();
    await expect(agreement).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('phoneNo').fill('13800000001');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByRole('alert').filter({ hasText: '验证码发送成功' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^\d+秒后可重新发送$/ })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await expectAccessible(page, 'sign-in, code sent');

    await page.getByText('《隐私政策》', { exact: true }).click();
    await expectRoute(page, 'PrivacyPolicy');
    await expect(page.frameLocator('iframe').getByRole('heading').first()).toBeVisible();
    await expectScreen(page, 'Calvori隐私政策', 'Calvori隐私政策');
    await expectAccessible(page, 'web page');
  });

  test('checkstand binding, store binding', async ({ page, devServices }) => {
    const token = await devServices.seedSession(UNBOUND);
    await seedUserData(page, { token, phoneNo: UNBOUND });
    await page.goto('/');
    await expectRoute(page, 'SigninCheckstand');
    await expect(page.getByTestId('identityType').last()).toBeVisible();
    await expectScreen(page, '收银台账号登录', '收银台账号登录');
    await expectAccessible(page, 'checkstand binding');

    // The picker field is a button named by its label and what it shows; its sheet is a modal with the focus.
    await page.getByRole('button', { name: '是否店长，请选择是否店长' }).last().click();
    await expect(page.getByTestId('ActionSheetOption-0')).toBeVisible();
    await expect.poll(() => focusInDialog(page)).toBe(true);
    await expectAccessible(page, 'action sheet');
    await page.getByTestId('ActionSheetOption-0').click();
    await expect(page.getByRole('button', { name: '是否店长，是' }).last()).toBeVisible();

    await page.getByTestId('GoSigninStore').last().click();
    await expectRoute(page, 'SigninStore');
    await expect(page.getByTestId('identityType').last()).toBeVisible();
    await expectScreen(page, '选择门店', '选择门店');
    await expectAccessible(page, 'store binding');

    await page.getByRole('button', { name: '所属机构，请选择所属机构' }).click();
    await expect(page.getByTestId('OrganizationSelect-keyword')).toBeVisible();
    await expect.poll(() => focusInDialog(page)).toBe(true);
    await expectAccessible(page, 'search sheet');
    await page.getByTestId('OrganizationSelect-cancel').click();

    await page.getByRole('button', { name: '门店省市区，请选择' }).click();
    await expect(page.getByTestId('CascaderOk')).toBeVisible();
    await expect.poll(() => focusInDialog(page)).toBe(true);
    await expectAccessible(page, 'region picker');
  });

  test('home, result', async ({ page, devServices }) => {
    await openBoundHome(page, devServices);
    await expectScreen(page, 'Calvori', undefined);
    await expectAccessible(page, 'home');

    await pickFromAlbum(page, 'card-hangzhou.png');
    await expect(page.getByTestId('RecognitionName')).toBeVisible();
    await expectScreen(page, '识别结果', '识别结果');
    await expectAccessible(page, 'result');
  });

  test('the alert dialog', async ({ page, devServices }) => {
    // Granting only the clipboard makes the browser refuse the camera: the app explains in its own dialog.
    await page.context().grantPermissions(['clipboard-read']);
    await openBoundHome(page, devServices);
    await page.getByText('拍照识别', { exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Calvori' })).toBeVisible();
    await expect.poll(() => focusInDialog(page)).toBe(true);
    await expectAccessible(page, 'alert dialog');
  });

  test.describe(() => {
    // The proportions of the fake camera's scene (as in the camera flows).
    test.use({ viewport: { width: 800, height: 600 } });

    test('camera, its review', async ({ page, devServices }) => {
      await page.context().grantPermissions(['camera']);
      await openBoundHome(page, devServices);
      await page.getByText('拍照识别', { exact: true }).click();
      await expectRoute(page, 'RecognitionByScan');
      const video = page.getByTestId('CameraVideo');
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(640);
      await expectScreen(page, '拍照识别', '');
      await expectAccessible(page, 'camera');

      await page.getByTestId('RecognitionShutter').click();
      await expect(page.getByTestId('RecognitionReview')).toBeVisible();
      await expectAccessible(page, 'camera review');
    });
  });
});
