import { CARDS } from '../dev-services/data/cards';
import {
  cardWithGrain,
  expect,
  openBoundHome,
  pickFromAlbum,
  slowUploads,
  test,
  textsSeen,
} from './support/fixtures';
import { expectAccessible } from './support/axe';

const UPLOAD = '/common/file/upload';
const UPLOADING = '图片上传中...';
const SENT = '图片已上传，等待服务器响应...';

test.describe('the upload of the picture', () => {
  test('on a slow connection: the share sent rises under "图片上传中...", then the card is shown', async ({
    page,
    devServices,
    snap,
  }) => {
    const hangzhou = CARDS.find((c) => c.payload.startsWith('CVC:HKB'));
    await openBoundHome(page, devServices);
    // The file centre takes its time to answer (it starts reading the picture only after 8 s, when it is all sent).
    await devServices.fault({ path: UPLOAD, kind: 'delay', delayMs: 8000 });
    await slowUploads(page, 32 * 1024);
    await pickFromAlbum(page, cardWithGrain());

    const percent = page.getByTestId('UploadPercent');
    await expect(percent).toHaveText(/^([1-9]|[1-8]\d)%$/, { timeout: 15_000 });
    await expect(page.getByTestId('RecognitionStatus')).toHaveText(UPLOADING);
    await expect(page.getByRole('progressbar', { name: '图片上传进度' })).toBeVisible();
    await snap('uploading');
    await expectAccessible(page, 'result, uploading');
    await expect(page.getByTestId('RecognitionStatus')).toHaveText(SENT, { timeout: 20_000 });
    await expect(page.getByTestId('UploadPercent')).toHaveCount(0);
    await expect(page.getByTestId('RecognitionName')).toHaveText(hangzhou?.name ?? '', { timeout: 20_000 });

    // Every share shown, in order: rising through several steps, then the result.
    const texts = await textsSeen(page);
    const shares = texts.filter((t) => /^\d+%$/.test(t)).map((t) => Number.parseInt(t, 10));
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
    expect(new Set(shares.filter((s) => s > 0 && s < 100)).size).toBeGreaterThanOrEqual(3);
    expect(texts.indexOf(UPLOADING)).toBeLessThan(texts.indexOf('正在识别，请稍候...'));
    // Once all is sent the line tells of the wait for the file centre; no "100%" is left standing.
    expect(shares).not.toContain(100);
    expect(texts.indexOf(SENT)).toBeGreaterThan(texts.indexOf(UPLOADING));
    expect(texts.indexOf(SENT)).toBeLessThan(texts.indexOf('正在识别，请稍候...'));
    const [upload] = await devServices.requests({ path: UPLOAD });
    expect(Number(upload.headers['content-length'])).toBeGreaterThan(80_000);
  });
});
