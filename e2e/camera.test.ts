import path from 'node:path';

import { CARDS } from '../dev-services/data/cards';
import { expectAccessible } from './support/axe';
import { SAMPLES } from './support/home';
import {
  expect,
  expectRoute,
  openBoundHome,
  portraitCameraLaunch,
  test,
  type DevServicesClient,
  type Page,
} from './support/fixtures';

// The upright sample video (540 × 1080), as a phone's back camera films when the phone is held upright.
test.use(portraitCameraLaunch);

const HANGZHOU = CARDS.find((c) => c.payload.startsWith('CVC:HKB'))!;
const HINT = '请将卡/码完整置于拍摄区域内';

async function openCamera(page: Page, devServices: DevServicesClient): Promise<void> {
  await page.context().grantPermissions(['camera']);
  await openBoundHome(page, devServices);
  await page.getByText('拍照识别', { exact: true }).click();
  await expectRoute(page, 'RecognitionByScan');
}

/** The background colour painted right behind an element (its own, else the nearest ancestor's that is set). */
const paintedBehind = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });

for (const viewport of [
  { width: 320, height: 568 },
  { width: 414, height: 896 },
]) {
  test.describe(`the camera in a ${viewport.width} × ${viewport.height} window`, () => {
    test.use({ viewport });

    test('the hint and the back arrow on a shade; a tap shows a focus ring; the card is recognised', async ({
      page,
      devServices,
      snap,
    }) => {
      await openCamera(page, devServices);
      const video = page.getByTestId('CameraVideo');
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(540);
      // The live view is named; the hint and the back arrow each sit on a shade (55 % black: white on it
      // reaches 4.5:1 even over a white scene).
      await expect(page.getByRole('img', { name: '相机画面，轻触可对焦' })).toBeVisible();
      expect(await paintedBehind(page, HINT)).toBe('rgba(0, 0, 0, 0.55)');
      const back = page.getByRole('link', { name: '返回' }).filter({ visible: true });
      expect(
        await back.evaluate((link) =>
          [...link.querySelectorAll('*')].some(
            (node) => getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0.55)',
          ),
        ),
      ).toBe(true);

      // A tap: a ring centred on the point, for about a second.
      const ring = page.getByTestId('CameraFocusRing');
      await video.click({ position: { x: 100, y: 200 } });
      await expect(ring).toBeVisible();
      const box = await ring.boundingBox();
      expect(box && { x: box.x + box.width / 2, y: box.y + box.height / 2 }).toEqual({ x: 100, y: 200 });
      await snap('focus ring');
      await expect(ring).toHaveCount(0, { timeout: 2_000 });
      await expectAccessible(page, `camera ${viewport.width}`);

      // The fake camera has no torch: no switch for one.
      await expect(page.getByTestId('CameraTorch')).toHaveCount(0);
      await expect(page.getByRole('button', { name: '拍照' })).toBeVisible();

      // What the window shows of the frame holds the code: the photo of it is recognised. After the photo the
      // focus is on the review's first button, and the shutter is gone from the page.
      await page.getByTestId('RecognitionShutter').click();
      await expect(page.getByTestId('RecognitionCancel')).toBeFocused();
      await expect(page.getByTestId('RecognitionShutter')).toHaveCount(0);
      await expect(page.getByRole('img', { name: '相机画面，轻触可对焦' })).toHaveCount(0);
      await page.getByTestId('RecognitionConfirm').click();
      await expectRoute(page, 'RecognitionResult');
      await expect(page.getByTestId('RecognitionName')).toHaveText(HANGZHOU.name, { timeout: 15_000 });
    });
  });
}

test.describe('a camera that guides', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('a browser without any camera: the screen says so, offers no shutter, and "从相册上传" instead', async ({
    page,
    devServices,
    snap,
  }) => {
    // The browser lists no camera (as a desktop without one does).
    await page.addInitScript(() => {
      navigator.mediaDevices.enumerateDevices = () => Promise.resolve([]);
    });
    await openCamera(page, devServices);
    await expect(page.getByRole('alert').filter({ hasText: '未检测到可用的摄像头' })).toBeVisible();
    await expect(page.getByTestId('RecognitionShutter')).toHaveCount(0);
    await expect(page.getByTestId('CameraVideo')).toHaveCount(0);
    await snap('no camera');
    // The other road: the album, from here.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('RecognitionNoCameraAlbum').click();
    await (await chooser).setFiles(path.join(SAMPLES, 'card-hangzhou.png'));
    await expectRoute(page, 'RecognitionResult');
    // Back on the camera screen, the back arrow still leads home.
    await page.getByRole('link', { name: '返回' }).filter({ visible: true }).click();
    await expectRoute(page, 'RecognitionByScan');
    await page.getByRole('link', { name: '返回' }).filter({ visible: true }).click();
    await expectRoute(page, 'Home');
  });

  test('a camera that cannot be opened though listed: the same words', async ({ page, devServices }) => {
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(Object.assign(new Error('Requested device not found'), { name: 'NotFoundError' }));
    });
    await openCamera(page, devServices);
    await expect(page.getByRole('alert').filter({ hasText: '未检测到可用的摄像头' })).toBeVisible();
    await expect(page.getByTestId('RecognitionShutter')).toHaveCount(0);
  });
});
