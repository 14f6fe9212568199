import path from 'node:path';

import { CARDS } from '../dev-services/data/cards';
import {
  e2eEnv,
  expect,
  fakeCameraLaunch,
  expectRoute,
  quickerTimeouts,
  expectToast,
  expectToastClearOf,
  SAMPLES,
  STORAGE_KEYS,
  test,
  type DevServicesClient,
  type FaultRequest,
  type Page,
} from './support/fixtures';

const BOUND = '13800000001';
const NOTE = '此卡存在多种收银方式；系统对接药房请使用自有收银台';
const UPLOAD = '/common/file/upload';
const PHONE_SMALL = { width: 320, height: 568 };
const PHONE_LARGE = { width: 414, height: 896 };
const SCAN = '/app/discern/scan';
/** What the app's HTTP clients give a request (the flows check that this is what the app sets). */
const SERVICE_TIMEOUT = 30_000;
/**
 * Flows of a time-out run the browser's request time-outs this many times faster: the app still sets 30 s, the
 * browser gives up after 6 s, and every other request of the flow still has 6 s, plenty on loopback.
 */
const TIMEOUT_SPEED = 5;

test.use(fakeCameraLaunch);

const card = (prefix: string) => {
  const found = CARDS.find((c) => c.payload.startsWith(prefix));
  if (!found) throw new Error(`no card ${prefix}`);
  return found;
};

/**
 * Home of a signed-in user bound to a store. The record is written by the page itself and the app reloaded
 * (rather than seeded by an init script), because init scripts also run in the sandboxed frame of the guide
 * page, where storage is out of reach.
 */
async function openHome(page: Page, devServices: DevServicesClient): Promise<void> {
  const token = await devServices.seedSession(BOUND);
  await page.goto('/');
  await expectRoute(page, 'Signin');
  await page.evaluate(([key, record]) => window.localStorage.setItem(key, JSON.stringify(record)), [
    STORAGE_KEYS.userData,
    { token, phoneNo: BOUND, medicalId: 'S101020' },
  ] as const);
  await page.reload();
  await expectRoute(page, 'Home');
  await expect(page.getByText('拍照识别', { exact: true })).toBeVisible();
}

/** "从相册上传", then the sample picture in the browser's file chooser. */
async function pickFromAlbum(page: Page, sample: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册上传', { exact: true }).click();
  await (await chooser).setFiles(path.join(SAMPLES, sample));
  await expectRoute(page, 'RecognitionResult');
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe('recognition from the album', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a card with several channels: name, note, channels in order, copy, guide and missing guide', async ({
    page,
    devServices,
    snap,
  }) => {
    const hangzhou = card('CVC:HKB');
    await openHome(page, devServices);
    await pickFromAlbum(page, 'card-hangzhou.png');

    await expect(page.getByTestId('RecognitionName')).toHaveText(hangzhou.name);
    await expect(page.getByText(NOTE, { exact: true })).toBeVisible();
    for (const [i, channel] of hangzhou.channels.entries()) {
      await expect(page.getByTestId(`CashierChannel-${i}`)).toContainText(channel.cashierName);
      await expect(page.getByTestId(`CashierUrl-${i}`)).toHaveText(`${e2eEnv.appUrl}/cashier/${channel.id}`);
    }
    await expect(page.getByTestId(`CashierChannel-${hangzhou.channels.length}`)).toHaveCount(0);
    await snap('result');

    // The picture went up as the multipart part "file", signed as "{}", and its id was recognised.
    const [upload] = await devServices.waitForRequests({ service: 'file', path: UPLOAD });
    expect(upload.note).toBe('multipart');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.headers['calvori-sign']).toBe(devServices.signatureOf('{}'));
    const [scan] = await devServices.waitForRequests({ service: 'app', path: SCAN });
    expect(scan.body).toEqual({ id: expect.any(String) });

    // Copy from the button, then from the address line of another channel.
    await page.getByTestId('CopyCashierUrl-0').click();
    await expectToast(page, '已复制到剪贴板');
    await expectToastClearOf(page, [page.getByTestId('RecognitionName')]);
    await snap('toast');
    expect(await clipboardText(page)).toBe(`${e2eEnv.appUrl}/cashier/${hangzhou.channels[0].id}`);
    await page.getByTestId('CashierUrl-1').click();
    await expect.poll(() => clipboardText(page)).toBe(`${e2eEnv.appUrl}/cashier/${hangzhou.channels[1].id}`);

    // The last channel has no guide.
    await page.getByTestId('OpenCashierGuide-2').click();
    await expectToast(page, '暂无收银流程');
    await expectToastClearOf(page, [page.getByTestId('RecognitionName')]);
    await expectRoute(page, 'RecognitionResult');

    // The first one's guide opens as the web page "收银流程" and comes back to the result.
    await page.getByTestId('OpenCashierGuide-0').click();
    await expectRoute(page, 'WebViewPage');
    await expect(page.getByText('收银流程', { exact: true }).first()).toBeVisible();
    await expect(page.locator('iframe')).toHaveAttribute(
      'src',
      `${e2eEnv.appUrl}/guides/${hangzhou.channels[0].id}.html`,
    );
    await page.goBack();
    await expectRoute(page, 'RecognitionResult');
    await expect(page.getByTestId('RecognitionName')).toHaveText(hangzhou.name);
    // Back from the guide, the focus is on the control that opened it, not fallen to the page.
    await expect(page.getByTestId('OpenCashierGuide-0')).toBeFocused();

    // The picture opens in the preview; "重新识别" goes back home.
    await page.getByTestId('RecognitionPicture').click();
    await expect(page.getByTestId('ImagePreview')).toBeVisible();
    await page.getByTestId('ImagePreview').click();
    await expect(page.getByTestId('ImagePreview')).toHaveCount(0);
    await page.getByText('重新识别', { exact: true }).click();
    await expectRoute(page, 'Home');
    expect(await devServices.requests({ path: SCAN })).toHaveLength(1);
  });

  test('a card with two channels shows the note and both channels', async ({ page, devServices }) => {
    const guangdong = card('CVC:YKN');
    await openHome(page, devServices);
    await pickFromAlbum(page, 'card-guangdong.jpg');
    await expect(page.getByTestId('RecognitionName')).toHaveText(guangdong.name);
    await expect(page.getByText(NOTE, { exact: true })).toBeVisible();
    await expect(page.getByTestId('CashierChannel-0')).toContainText(guangdong.channels[0].cashierName);
    await expect(page.getByTestId('CashierChannel-1')).toContainText(guangdong.channels[1].cashierName);
  });

  test('a code with one channel shows no note', async ({ page, devServices }) => {
    const shanghai = card('CVC:HAX');
    await openHome(page, devServices);
    await pickFromAlbum(page, 'code-shanghai.png');
    await expect(page.getByTestId('RecognitionName')).toHaveText(shanghai.name);
    await expect(page.getByTestId('CashierChannel-0')).toContainText(shanghai.channels[0].cashierName);
    await expect(page.getByTestId('CashierChannel-1')).toHaveCount(0);
    await expect(page.getByText(NOTE, { exact: true })).toHaveCount(0);
  });

  for (const sample of ['card-unknown.png', 'card-no-code.png']) {
    test(`${sample}: the not-recognised view, and "重新识别" goes back`, async ({ page, devServices }) => {
      await openHome(page, devServices);
      await pickFromAlbum(page, sample);
      await expect(page.getByText('未能识别到商保卡/码', { exact: true })).toBeVisible();
      await expect(page.getByText('实体卡请尝试拍摄卡背面识别', { exact: true })).toBeVisible();
      await expect(page.getByTestId('RecognitionPicture')).toBeVisible();
      await expect(page.getByText('复制收银网址')).toHaveCount(0);
      await page.getByText('重新识别', { exact: true }).click();
      await expectRoute(page, 'Home');
    });
  }

  /** The next request of the app to a path fails as a connection reset would (the service never sees it). */
  const cutOff = async (page: Page, url: string) => {
    let cut = false;
    await page.route(url, async (route) => {
      if (cut || route.request().method() === 'OPTIONS') return route.continue();
      cut = true;
      await route.abort('connectionreset');
    });
  };
  const NETWORK = '网络异常，请检查网络设置';
  const STOPS: {
    name: string;
    stop: (page: Page, devServices: DevServicesClient) => Promise<void>;
    /** The cause the stopped view keeps showing under "识别未完成". */
    line: string;
    /** What reached the services before "重试" (at least, for a dropped connection, which Chromium resends). */
    uploads: number;
    scans: number;
    /** Ends a fault that would outlast the first attempt. */
    recover?: (devServices: DevServicesClient) => Promise<void>;
    /** How long the stop takes to come (a time-out: the clients' 30 s, run quicker in the browser). */
    wait?: number;
  }[] = [
    {
      name: 'a refused upload',
      stop: (_page, devServices) =>
        devServices.fault({ path: UPLOAD, kind: 'envelope', msg: '文件服务繁忙，请稍后再试' }),
      line: '文件服务繁忙，请稍后再试',
      uploads: 1,
      scans: 0,
    },
    {
      name: 'an upload cut off',
      stop: (page, devServices) => cutOff(page, `${devServices.urls.file}${UPLOAD}`),
      line: NETWORK,
      uploads: 0,
      scans: 0,
    },
    {
      name: 'an upload the file centre drops',
      // Chromium sends a request again by itself when a reused connection closes without an answer: every
      // attempt is dropped until the fault is replaced by one that answers normally.
      stop: (_page, devServices) => devServices.fault({ path: UPLOAD, kind: 'drop', times: 5 }),
      line: NETWORK,
      uploads: 1,
      scans: 0,
      recover: (devServices) => devServices.fault({ path: UPLOAD, kind: 'delay', delayMs: 1 }),
    },
    {
      name: 'a refused scan',
      stop: (_page, devServices) =>
        devServices.fault({ path: SCAN, kind: 'envelope', msg: '识别服务繁忙，请稍后再试' }),
      line: '识别服务繁忙，请稍后再试',
      uploads: 1,
      scans: 1,
    },
    {
      name: 'a scan cut off',
      stop: (page, devServices) => cutOff(page, `${devServices.urls.app}${SCAN}`),
      line: NETWORK,
      uploads: 1,
      scans: 0,
    },
    {
      name: 'a scan that never answers',
      stop: (_page, devServices) => devServices.fault({ path: SCAN, kind: 'delay', delayMs: 45_000 }),
      line: '请求超时，请稍后重试',
      uploads: 1,
      scans: 1,
      wait: 20_000,
    },
  ];
  for (const { name, stop, line, uploads, scans, wait, recover } of STOPS) {
    test(`${name}: "识别未完成" with its cause, which stays; "重试" recognises the same picture`, async ({
      page,
      devServices,
      snap,
    }) => {
      if (wait) test.setTimeout(wait + 30_000);
      const hangzhou = card('CVC:HKB');
      const timeouts = wait ? await quickerTimeouts(page, TIMEOUT_SPEED) : undefined;
      await stop(page, devServices);
      await openHome(page, devServices);
      await pickFromAlbum(page, 'card-hangzhou.png');
      await expect(page.getByText('识别未完成', { exact: true })).toBeVisible({ timeout: wait });
      const cause = page.getByTestId('RecognitionStoppedCause');
      await expect(cause).toHaveText(line);
      // The line says it: no toast repeats it (one would stand for 2.5 s from the failure).
      await expect(page.getByTestId('Toast')).toHaveCount(0, { timeout: 100 });
      await expect(page.getByRole('progressbar', { name: '识别中' })).toHaveCount(0);
      await expect(page.getByRole('button', { name: '查看大图' })).toBeVisible();
      const sent = {
        uploads: (await devServices.requests({ path: UPLOAD })).length,
        scans: (await devServices.requests({ path: SCAN })).length,
      };
      if (recover) expect(sent.uploads).toBeGreaterThanOrEqual(uploads);
      else expect(sent.uploads).toBe(uploads);
      expect(sent.scans).toBe(scans);
      // The time-out the browser ran quicker is the one the app sets on every request.
      if (timeouts) expect(new Set(await timeouts.asked())).toEqual(new Set([SERVICE_TIMEOUT]));
      await snap('stopped');
      // The cause stays.
      await page.waitForTimeout(3_000);
      await expect(cause).toHaveText(line);
      await expect(cause).toBeVisible();

      // The picture still opens in the preview.
      await page.getByRole('button', { name: '查看大图' }).click();
      await expect(page.getByTestId('ImagePreview')).toBeVisible();
      await page.getByTestId('ImagePreview').click();
      await expect(page.getByTestId('ImagePreview')).toHaveCount(0);

      await recover?.(devServices);
      await page.getByRole('button', { name: '重试' }).click();
      await expect(page.getByTestId('RecognitionName')).toHaveText(hangzhou.name);
      expect(await devServices.requests({ path: UPLOAD })).toHaveLength(sent.uploads + 1);
      expect(await devServices.requests({ path: SCAN })).toHaveLength(sent.scans + 1);
      await expect(page.getByText('识别未完成', { exact: true })).toHaveCount(0);
      await expect(cause).toHaveCount(0);
    });
  }

  const LONG_REFUSAL = '文件服务正在维护，暂时无法上传图片，请稍后再试或联系门店管理员处理';
  const SHAPES: {
    kind: string;
    fault: FaultRequest;
    line: string;
    sizes: { width: number; height: number }[];
  }[] = [
    {
      kind: 'refused with a long message',
      fault: { path: UPLOAD, kind: 'envelope', msg: LONG_REFUSAL },
      line: LONG_REFUSAL,
      sizes: [PHONE_SMALL, PHONE_LARGE],
    },
    {
      kind: 'unreachable',
      fault: { path: UPLOAD, kind: 'drop', times: 5 },
      line: NETWORK,
      sizes: [PHONE_SMALL, PHONE_LARGE],
    },
    // The time-out (the clients' 30 s, run quicker in the browser): once, at the narrowest size.
    {
      kind: 'timed out',
      fault: { path: UPLOAD, kind: 'delay', delayMs: 45_000 },
      line: '请求超时，请稍后重试',
      sizes: [PHONE_SMALL],
    },
  ];
  for (const { kind, fault, line, sizes } of SHAPES) {
    for (const size of sizes) {
      test(`the stopped view (${kind}) at ${size.width} × ${size.height}: the cause under "识别未完成", both buttons in reach`, async ({
        page,
        devServices,
        snap,
      }) => {
        const timedOut = fault.kind === 'delay';
        if (timedOut) test.setTimeout(60_000);
        const timeouts = timedOut ? await quickerTimeouts(page, TIMEOUT_SPEED) : undefined;
        await page.setViewportSize(size);
        await devServices.fault(fault);
        await openHome(page, devServices);
        await pickFromAlbum(page, 'card-hangzhou.png');
        const cause = page.getByTestId('RecognitionStoppedCause');
        await expect(cause).toHaveText(line, { timeout: 20_000 });
        if (timeouts) expect(new Set(await timeouts.asked())).toEqual(new Set([SERVICE_TIMEOUT]));
        await expect(page.getByTestId('Toast')).toHaveCount(0, { timeout: 5_000 });
        const title = await page.getByText('识别未完成', { exact: true }).boundingBox();
        const box = await cause.boundingBox();
        expect(box && title && box.y >= title.y + title.height).toBe(true);
        expect(box && box.x >= 0 && box.x + box.width <= size.width).toBe(true);
        await snap('stopped');
        await page.getByRole('button', { name: '重新识别' }).scrollIntoViewIfNeeded();
        await expect(page.getByRole('button', { name: '重新识别' })).toBeInViewport();
      });
    }
  }

  test('a recognised card without any cashier channel says so', async ({ page, devServices }) => {
    await openHome(page, devServices);
    await page.route(`${devServices.urls.app}${SCAN}`, async (route) => {
      if (route.request().method() === 'OPTIONS') return route.continue();
      const answer = await route.fetch();
      const envelope = (await answer.json()) as { data: Record<string, unknown> };
      await route.fulfill({
        response: answer,
        json: { ...envelope, data: { ...envelope.data, cashierList: [] } },
      });
    });
    await pickFromAlbum(page, 'card-hangzhou.png');
    await expect(page.getByTestId('RecognitionName')).toHaveText(card('CVC:HKB').name);
    await expect(page.getByText('该卡暂无可用的收银方式', { exact: true })).toBeVisible();
    await expect(page.getByText('复制收银网址')).toHaveCount(0);
  });

  test('the address never carries the picture; a browser forward to a finished recognition shows Home', async ({
    page,
    devServices,
    pageErrors,
  }) => {
    const hangzhou = card('CVC:HKB');
    await openHome(page, devServices);
    await pickFromAlbum(page, 'card-hangzhou.png');
    await expect(page.getByTestId('RecognitionName')).toHaveText(hangzhou.name);
    expect(new URL(page.url()).search).toBe('');
    expect(decodeURIComponent(page.url())).not.toMatch(/object|blob|file=/i);

    await page.getByText('重新识别', { exact: true }).click();
    await expectRoute(page, 'Home');
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    await page.goForward();
    await expectRoute(page, 'Home');
    await expect(page.getByText('拍照识别', { exact: true })).toBeVisible();
    await expect(page.getByText('识别未完成', { exact: true })).toHaveCount(0);
    // Nothing was sent again for the finished picture.
    await page.waitForTimeout(500);
    expect(await devServices.requests({ path: UPLOAD })).toHaveLength(1);
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);

    // The next picture is recognised as usual.
    await pickFromAlbum(page, 'code-shanghai.png');
    await expect(page.getByTestId('RecognitionName')).toHaveText(card('CVC:HAX').name);
  });

  test('"重新识别" from a stopped recognition goes back home', async ({ page, devServices }) => {
    await devServices.fault({ path: SCAN, kind: 'envelope', msg: '识别服务繁忙，请稍后再试' });
    await openHome(page, devServices);
    await pickFromAlbum(page, 'card-hangzhou.png');
    await expect(page.getByText('识别未完成', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '重新识别' }).click();
    await expectRoute(page, 'Home');
  });
});

test.describe('recognition with the camera', () => {
  // The fake camera films a 640 × 480 scene; a window of the same proportions shows all of it, so the crop to
  // what was seen keeps the whole card.
  test.use({ viewport: { width: 800, height: 600 } });

  test('a camera the browser refuses: the settings alert, and the camera stays closed', async ({
    page,
    devServices,
    snap,
  }) => {
    // Granting only the clipboard makes the browser refuse everything else, the camera too.
    await page.context().grantPermissions(['clipboard-read']);
    await openHome(page, devServices);
    await page.getByText('拍照识别', { exact: true }).click();
    await expect(
      page.getByText('请在浏览器的网站设置中，允许本网站使用摄像头', { exact: true }),
    ).toBeVisible();
    await expect(page.getByText('Calvori', { exact: true })).toBeVisible();
    await page.waitForTimeout(400); // let the dialog finish fading in
    await snap('alert');
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('请在浏览器的网站设置中，允许本网站使用摄像头')).toHaveCount(0);
    await expectRoute(page, 'Home');
  });

  test('prompt, live picture, shutter, review, confirm: the recognised card; back to the live picture', async ({
    page,
    devServices,
    snap,
  }) => {
    const hangzhou = card('CVC:HKB');
    // A browser that has not asked about the camera yet (the fake prompt of these runs counts as answered).
    await page.addInitScript(() => {
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor) =>
        descriptor.name === ('camera' as PermissionName)
          ? Promise.resolve({ state: 'prompt' } as PermissionStatus)
          : query(descriptor);
    });
    // The focus requests the live view makes of the camera.
    await page.addInitScript(() => {
      const asked: MediaTrackConstraints[] = [];
      (window as unknown as { __focusAsked: MediaTrackConstraints[] }).__focusAsked = asked;
      const apply = MediaStreamTrack.prototype.applyConstraints;
      MediaStreamTrack.prototype.applyConstraints = function (constraints) {
        if (constraints) asked.push(constraints);
        return apply.call(this, constraints);
      };
    });
    await openHome(page, devServices);
    await page.getByText('拍照识别', { exact: true }).click();

    // Not asked yet: the app explains first, then the browser asks (its fake prompt agrees).
    await expect(
      page.getByText('Calvori请求访问您的相机，用来拍照识别商保卡/码', { exact: true }),
    ).toBeVisible();
    await page.getByText('同意', { exact: true }).click();
    await expectRoute(page, 'RecognitionByScan');
    await expect(page.getByText('请将卡/码完整置于拍摄区域内', { exact: true })).toBeVisible();

    const video = page.getByTestId('CameraVideo');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(640);
    // Tap to focus: a plain press, its point asked of the camera as fractions of the view (800 × 600).
    await video.click({ position: { x: 200, y: 150 } });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __focusAsked: unknown[] }).__focusAsked))
      .toEqual([{ advanced: [{ pointsOfInterest: [{ x: 0.25, y: 0.25 }] }] }]);

    await snap('live');
    await page.getByTestId('RecognitionShutter').click();
    await expect(page.getByTestId('RecognitionReview')).toBeVisible();
    await snap('review');
    await page.getByTestId('RecognitionCancel').click();
    await expect(page.getByTestId('RecognitionReview')).toHaveCount(0);

    await page.getByTestId('RecognitionShutter').click();
    await page.getByTestId('RecognitionConfirm').click();
    await expectRoute(page, 'RecognitionResult');
    await expect(page.getByTestId('RecognitionName')).toHaveText(hangzhou.name, { timeout: 15_000 });
    await expect(page.getByText(NOTE, { exact: true })).toBeVisible();

    await page.getByText('重新识别', { exact: true }).click();
    await expectRoute(page, 'RecognitionByScan');
    await expect(page.getByTestId('RecognitionReview')).toHaveCount(0);
    await expect(page.getByTestId('RecognitionShutter')).toBeVisible();
  });
});
