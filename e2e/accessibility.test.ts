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
import type { Locator } from '@playwright/test';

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
    // Its rows are buttons named by their label, tall enough to hit.
    await page.getByTestId('OrganizationSelect-keyword').pressSequentially('药', { delay: 50 });
    const row = page.getByRole('button', { name: '康宁大药房连锁有限公司', exact: true });
    await expect(row).toBeVisible();
    expect((await row.boundingBox())?.height).toBeGreaterThanOrEqual(44);
    await expectAccessible(page, 'search sheet, rows');
    await page.getByTestId('OrganizationSelect-cancel').click();

    await page.getByRole('button', { name: '门店省市区，请选择' }).click();
    await expect(page.getByTestId('CascaderOk')).toBeVisible();
    await expect.poll(() => focusInDialog(page)).toBe(true);
    // Its columns are list boxes named by their level.
    for (const level of ['省', '市', '区']) {
      await expect(page.getByRole('listbox', { name: level, exact: true })).toBeVisible();
    }
    const entry = page.getByRole('option', { name: '北京市', exact: true });
    await expect(entry).toHaveAttribute('aria-selected', 'true');
    // Polled: a measure taken while the sheet's layout settles has once read 43.99993 px.
    await expect.poll(async () => (await entry.boundingBox())?.height).toBeGreaterThanOrEqual(44);
    await expectAccessible(page, 'region picker');

    // By keyboard: one Tab stop per column (its chosen entry); the arrow keys move the choice and the focus,
    // and keep it in view; Enter confirms the whole path.
    // Escape closes the sheet; the field opens it again from the keyboard.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('CascaderOk')).toHaveCount(0);
    await page.getByTestId('ProvincePicker').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('CascaderOk')).toBeVisible();
    const provinces = page.getByRole('listbox', { name: '省', exact: true });
    await entry.focus();
    await page.keyboard.press('Tab');
    await expect(
      page.getByRole('listbox', { name: '市', exact: true }).getByRole('option').first(),
    ).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(entry).toBeFocused();
    for (let step = 0; step < 10; step += 1) await page.keyboard.press('ArrowDown');
    const tenth = provinces.getByRole('option').nth(10);
    await expect(tenth).toBeFocused();
    await expect(tenth).toHaveAttribute('aria-selected', 'true');
    await expect(entry).toHaveAttribute('aria-selected', 'false');
    await expect(tenth).toBeInViewport();
    const province = (await tenth.getAttribute('aria-label')) ?? '';
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('CascaderOk')).toHaveCount(0);
    await expect(page.getByTestId('ProvincePicker')).toContainText(province);
    // The focus is back on the field that opened the sheet.
    await expect(page.getByTestId('ProvincePicker')).toBeFocused();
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

  test('result, not recognised: the red lines are readable', async ({ page, devServices }) => {
    await openBoundHome(page, devServices);
    await pickFromAlbum(page, 'card-unknown.png');
    await expect(page.getByText('未能识别到商保卡/码', { exact: true })).toBeVisible();
    await expectAccessible(page, 'result, not recognised');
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

test.describe('touch targets, keyboard and names', () => {
  /** The smallest side of a touch target, in CSS pixels (one point each at a scale of 1). */
  const TARGET = 44;
  const expectTarget = async (control: Locator) => {
    const box = await control.boundingBox();
    expect(box, 'a visible control').not.toBeNull();
    // Within a hundredth of a pixel: rows laid out at fractional positions measure 43.9999….
    expect(box!.width, 'width').toBeGreaterThanOrEqual(TARGET - 0.01);
    expect(box!.height, 'height').toBeGreaterThanOrEqual(TARGET - 0.01);
  };

  test('sign-in: the check box, the policy links and "获取验证码" are large enough; Space ticks the box', async ({
    page,
  }) => {
    await page.goto('/');
    await expectRoute(page, 'Signin');
    const agreement = page.getByRole('checkbox', { name: '我已阅读并同意Calvori《服务协议》和《隐私政策》' });
    await expectTarget(agreement);
    await expectTarget(page.getByRole('link', { name: '《服务协议》' }));
    await expectTarget(page.getByRole('link', { name: '《隐私政策》' }));
    await expectTarget(page.getByRole('button', { name: '获取验证码' }));

    await agreement.focus();
    const scrolled = () => page.evaluate(() => window.scrollY);
    await page.keyboard.press('Space');
    await expect(agreement).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Space');
    await expect(agreement).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Enter');
    await expect(agreement).toHaveAttribute('aria-checked', 'true');
    expect(await scrolled()).toBe(0);
  });

  test('the header back control is large enough', async ({ page, devServices }) => {
    const token = await devServices.seedSession(UNBOUND);
    await seedUserData(page, { token, phoneNo: UNBOUND });
    await page.goto('/');
    await expectRoute(page, 'SigninCheckstand');
    await page.getByTestId('GoSigninStore').last().click();
    await expectRoute(page, 'SigninStore');
    await expectTarget(page.getByRole('link', { name: '返回' }).filter({ visible: true }));
  });

  test('result: the channel actions and the picture are named buttons', async ({ page, devServices }) => {
    await openBoundHome(page, devServices);
    await pickFromAlbum(page, 'card-hangzhou.png');
    await expect(page.getByTestId('RecognitionName')).toBeVisible();
    const channels = await page.getByTestId(/^CashierChannel-\d+$/).count();
    expect(channels).toBeGreaterThan(1);
    await expect(page.getByRole('button', { name: '复制收银网址' })).toHaveCount(channels);
    await expect(page.getByRole('button', { name: '查看收银流程' })).toHaveCount(channels);
    // Each is read with its channel, as a screen reader lists them apart from their cards.
    for (let index = 0; index < channels; index += 1) {
      const name = await page
        .getByTestId(`CashierChannel-${index}`)
        .locator('div[dir="auto"]')
        .first()
        .innerText();
      await expect(page.getByTestId(`CopyCashierUrl-${index}`)).toHaveAccessibleName(`复制收银网址，${name}`);
      await expect(page.getByTestId(`OpenCashierGuide-${index}`)).toHaveAccessibleName(
        `查看收银流程，${name}`,
      );
      await expectTarget(page.getByTestId(`CopyCashierUrl-${index}`));
    }
    await expect(page.getByRole('button', { name: '查看大图' })).toHaveCount(1);
  });

  test('result, recognition not finished: the picture and both ways on are named buttons', async ({
    page,
    devServices,
  }) => {
    await devServices.fault({ path: '/app/discern/scan', kind: 'envelope', msg: '识别服务繁忙，请稍后再试' });
    await openBoundHome(page, devServices);
    await pickFromAlbum(page, 'card-hangzhou.png');
    await expect(page.getByText('识别未完成', { exact: true })).toBeVisible();
    for (const name of ['查看大图', '重试', '重新识别']) {
      await expectTarget(page.getByRole('button', { name, exact: true }));
    }
    await expectAccessible(page, 'result, not finished');
  });

  test('sign-in by keyboard: "获取验证码" moves the focus to the code field; a policy link leaves none in the hidden screen', async ({
    page,
  }) => {
    const hiddenFocusWarnings: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Blocked aria-hidden')) hiddenFocusWarnings.push(message.text());
    });
    /** Whether the focused element lies inside a part of the page hidden from assistive technology. */
    const focusHidden = () =>
      page.evaluate(() => document.activeElement?.closest('[aria-hidden="true"]') != null);
    const focusedTestId = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

    await page.goto('/');
    await expectRoute(page, 'Signin');
    await page.getByRole('checkbox', { name: '我已阅读并同意Calvori《服务协议》和《隐私政策》' }).click();
    await page.getByTestId('phoneNo').fill('13800000001');
    await page.getByTestId('code').focus();
    await page.keyboard.press('Tab');
    expect(await focusedTestId()).toBe('VerifyCodeButton');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: /^\d+秒后可重新发送$/ })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // The button, counting down, is disabled: the focus has gone on to the code field, not to the page.
    await expect.poll(focusedTestId).toBe('code');
    await page.keyboard.type('2468');
    await expect(page.getByTestId('code')).toHaveValue('2468');

    // A policy link pressed by keyboard, then one clicked: the sign-in screen, hidden under the page, keeps no focus.
    await page.getByRole('link', { name: '《服务协议》' }).focus();
    await page.keyboard.press('Enter');
    await expectRoute(page, 'UserAgreement');
    expect(await focusHidden()).toBe(false);
    await page.goBack();
    await expectRoute(page, 'Signin');
    await page.getByRole('link', { name: '《隐私政策》' }).click();
    await expectRoute(page, 'PrivacyPolicy');
    expect(await focusHidden()).toBe(false);
    await page.waitForTimeout(300);
    expect(hiddenFocusWarnings).toEqual([]);
  });

  test('binding: fields, links, the search box and picker rows are large enough; sheets have no unnamed tab stop', async ({
    page,
    devServices,
  }) => {
    const token = await devServices.seedSession(UNBOUND);
    await seedUserData(page, { token, phoneNo: UNBOUND });
    await page.goto('/');
    await expectRoute(page, 'SigninCheckstand');
    const manager = page.getByRole('button', { name: '是否店长，请选择是否店长' }).last();
    await expectTarget(manager);
    await expectTarget(page.getByTestId('GoSigninStore').last());

    // The action sheet: its rows are large enough, and Tab walks only named controls (never the backdrop).
    await manager.click();
    await expect(page.getByTestId('ActionSheetOption-0')).toBeVisible();
    await expect.poll(() => focusInDialog(page)).toBe(true);
    for (const index of [0, 1, 2]) await expectTarget(page.getByTestId(`ActionSheetOption-${index}`));
    const stops: { id: string | null; name: string }[] = [];
    for (let press = 0; press < 5; press += 1) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const active = document.activeElement as HTMLElement | null;
          return {
            id: active?.getAttribute('data-testid') ?? null,
            name: (active?.getAttribute('aria-label') ?? active?.innerText ?? '').trim(),
          };
        }),
      );
    }
    expect(stops.map((stop) => stop.id)).not.toContain('ActionSheetBackdrop');
    for (const stop of stops) expect(stop.name, JSON.stringify(stop)).not.toBe('');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('ActionSheetOption-0')).toHaveCount(0);
    // A tap beside the sheet closes it too.
    await manager.click();
    await expect(page.getByTestId('ActionSheetOption-0')).toBeVisible();
    await page.waitForTimeout(400); // the sheet slides in: let it settle under the pointer
    await page.mouse.click(10, 10);
    await expect(page.getByTestId('ActionSheetOption-0')).toHaveCount(0);

    await page.getByTestId('GoSigninStore').last().click();
    await expectRoute(page, 'SigninStore');
    for (const name of ['所属机构，请选择所属机构', '门店省市区，请选择', '门店，请选择门店']) {
      await expectTarget(page.getByRole('button', { name, exact: true }));
    }
    await page.getByRole('button', { name: '所属机构，请选择所属机构' }).click();
    const keyword = page.getByTestId('OrganizationSelect-keyword');
    await expectTarget(keyword);
    await keyword.pressSequentially('药', { delay: 50 });
    const rows = page.getByRole('button', { name: /药/ });
    await expect(rows.first()).toBeVisible();
    for (const row of await rows.all()) await expectTarget(row);
    await page.getByTestId('OrganizationSelect-cancel').click();

    await page.getByRole('button', { name: '门店省市区，请选择' }).click();
    await expect(page.getByTestId('CascaderOk')).toBeVisible();
    await expect(page.getByTestId('CascaderBackdrop')).not.toHaveAttribute('tabindex');
    for (const control of [page.getByTestId('CascaderOk'), page.getByTestId('CascaderDismiss')]) {
      await expectTarget(control);
    }
    await expectTarget(page.getByRole('option', { name: '北京市', exact: true }));
    // A tap beside the sheet still closes it.
    await page.waitForTimeout(400);
    await page.mouse.click(10, 10);
    await expect(page.getByTestId('CascaderOk')).toHaveCount(0);
  });

  test('home and the change screen: the policy links and "找不到收银账号?" are large enough', async ({
    page,
    devServices,
  }) => {
    await openBoundHome(page, devServices);
    await expectTarget(page.getByRole('link', { name: '《服务协议》' }));
    await expectTarget(page.getByRole('link', { name: '《隐私政策》' }));
    await page.getByTestId('HomeChangeStore').click();
    await expectRoute(page, 'ChangeCheckstand');
    await expectTarget(page.getByTestId('GoChangeBindStore').filter({ visible: true }));
    await expectAccessible(page, 'change checkstand');
  });

  test.describe(() => {
    test.use({ viewport: { width: 800, height: 600 } });

    test('camera review: cancel and confirm are large enough, as is the back control', async ({
      page,
      devServices,
    }) => {
      await page.context().grantPermissions(['camera']);
      await openBoundHome(page, devServices);
      await page.getByText('拍照识别', { exact: true }).click();
      await expectRoute(page, 'RecognitionByScan');
      await expectTarget(page.getByRole('link', { name: '返回' }).filter({ visible: true }));
      const video = page.getByTestId('CameraVideo');
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(640);
      await page.getByTestId('RecognitionShutter').click();
      await expectTarget(page.getByRole('button', { name: '取消' }));
      await expectTarget(page.getByRole('button', { name: '确认' }));
    });
  });
});
