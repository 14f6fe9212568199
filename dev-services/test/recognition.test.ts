import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import jpeg from 'jpeg-js';
import jsQR from 'jsqr';
import { decodePicture, downscale, findQrPayload, type RgbaImage } from '../src/recognise';
import type { DevServices } from '../src/server';
import { call, sessionFor, signOf, startForTest, upload } from './helpers';

const SAMPLES = path.join(__dirname, '..', 'samples');
const sample = (name: string): Buffer => fs.readFileSync(path.join(SAMPLES, name));

/** The JPEG frames of an MJPEG file. */
function mjpegFrames(bytes: Buffer): Buffer[] {
  const frames: Buffer[] = [];
  let start = bytes.indexOf('ffd8ff', 0, 'hex');
  while (start >= 0) {
    const next = bytes.indexOf('ffd8ff', start + 3, 'hex');
    frames.push(bytes.subarray(start, next < 0 ? bytes.length : next));
    start = next;
  }
  return frames;
}

const toJpeg = (image: RgbaImage, quality: number): Buffer =>
  jpeg.encode({ width: image.width, height: image.height, data: image.data }, quality).data;

function crop(image: RgbaImage, x: number, y: number, width: number, height: number): RgbaImage {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let row = 0; row < height; row++) {
    const from = ((y + row) * image.width + x) * 4;
    data.set(image.data.subarray(from, from + width * 4), row * width * 4);
  }
  return { width, height, data };
}

function mapPixels(image: RgbaImage, f: (v: number, i: number) => number): RgbaImage {
  return { ...image, data: image.data.map((v, i) => (i % 4 === 3 ? 255 : f(v, i))) };
}

let services: DevServices;
let token: string;

before(async () => {
  services = await startForTest();
  token = await sessionFor(services, '13800000001');
});
after(() => services.close());

async function scan(bytes: Buffer, type = 'image/jpeg'): Promise<Record<string, unknown>> {
  const uploaded = await upload(services.urls.file, bytes, {
    token,
    type,
    name: type === 'image/png' ? 'a.png' : 'a.jpg',
  });
  assert.equal(uploaded.json?.success, true, uploaded.text);
  const answer = await call(services.urls.app, '/app/discern/scan', {
    body: { id: uploaded.json?.data.fileId },
    token,
  });
  assert.equal(answer.json?.success, true, answer.text);
  return answer.json?.data;
}

describe('recognition of the sample pictures', () => {
  const cases: [string, string, string | undefined, number][] = [
    ['card-hangzhou.png', 'CARD', '杭惠康城市补充医疗保险卡', 3],
    ['code-shanghai.png', 'CODE', '沪安心商保码', 1],
    ['card-guangdong.jpg', 'CARD', '粤康宁药品保障卡', 2],
    ['card-zhejiang.png', 'CARD', '浙惠保商业补充医疗保险卡', 8],
    ['card-fujian.png', 'CARD', '闽惠保试点医疗保障卡', 0],
    ['card-unknown.png', 'NONE', undefined, 0],
    ['card-no-code.png', 'NONE', undefined, 0],
  ];
  for (const [file, discernType, name, channels] of cases) {
    it(`${file} gives ${discernType}`, async () => {
      const data = await scan(sample(file), file.endsWith('.png') ? 'image/png' : 'image/jpeg');
      assert.equal(data.discernType, discernType);
      assert.equal(data.name, name);
      assert.equal(((data.cashierList as unknown[] | undefined) ?? []).length, channels);
    });
  }

  it('answers channels with cashier pages, and guides for all but the channel without one', async () => {
    const data = await scan(sample('card-hangzhou.png'), 'image/png');
    const list = data.cashierList as {
      cashierName: string;
      cashierUrl: string;
      operationManualUrl?: string;
    }[];
    assert.deepEqual(
      list.map((c) => [c.cashierName, c.operationManualUrl !== undefined]),
      [
        ['药联直付收银台', true],
        ['承保公司直赔收银台', true],
        ['药房自有收银台（系统对接）', false],
      ],
    );
    for (const url of list.flatMap((c) => [c.cashierUrl, c.operationManualUrl ?? []].flat())) {
      assert.ok(url.startsWith(services.urls.app), url);
      assert.equal((await fetch(url)).status, 200, url);
    }
  });

  it('reads a card re-encoded as JPEG at quality 0.8, and a cropped, downscaled camera frame', async () => {
    const card = decodePicture(sample('card-hangzhou.png'));
    assert.ok(card);
    assert.equal((await scan(toJpeg(card, 80))).name, '杭惠康城市补充医疗保险卡');

    const frame = decodePicture(mjpegFrames(sample('camera-hangzhou.mjpeg'))[0] ?? Buffer.alloc(0));
    assert.ok(frame);
    const cropped = downscale(crop(frame, 200, 60, 440, 400), 300);
    assert.equal((await scan(toJpeg(cropped, 80))).name, '杭惠康城市补充医疗保险卡');
  });

  it('gives NONE for bytes that are no picture, and a message for an unknown file id', async () => {
    assert.deepEqual(await scan(Buffer.from('not a picture at all'), 'image/jpeg'), { discernType: 'NONE' });
    assert.deepEqual(await scan(Buffer.from('ffd8ffe000104a464946', 'hex')), { discernType: 'NONE' });
    const unknown = await call(services.urls.app, '/app/discern/scan', {
      body: { id: 'f'.repeat(32) },
      token,
    });
    assert.equal(unknown.json?.success, false);
    assert.ok(unknown.json?.msg);
  });
});

describe('reading codes the first try misses', () => {
  const card = decodePicture(sample('card-hangzhou.png'));
  assert.ok(card);
  let seed = 7;
  const noise = Array.from({ length: card.width * card.height }, () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return (seed / 0x7fffffff - 0.5) * 200;
  });
  const cases: [string, RgbaImage][] = [
    ['a noisy picture (read from a downscaled copy)', mapPixels(card, (v, i) => v + (noise[i >> 2] ?? 0))],
    [
      'a dim, flat picture (read after stretching the contrast)',
      mapPixels(card, (v) => 120 + (v * 10) / 255),
    ],
    ['light modules on dark (read inverted)', mapPixels(card, (v) => 255 - v)],
  ];
  for (const [name, picture] of cases) {
    it(name, () => {
      assert.equal(
        jsQR(picture.data, picture.width, picture.height, { inversionAttempts: 'dontInvert' }),
        null,
      );
      assert.equal(findQrPayload(picture), 'CVC:HKB-2024-330100');
    });
  }
});

describe('file centre', () => {
  it('serves an upload at its preview address with the type of its bytes, never a declared page type', async () => {
    const png = sample('card-no-code.png');
    const pngId = (await upload(services.urls.file, png, { token })).json?.data.fileId as string;
    const preview = await fetch(`${services.urls.file}/isi/file/preview?fileId=${pngId}`);
    assert.equal(preview.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await preview.arrayBuffer()), png);

    const page = Buffer.from('<script>alert(1)</script>');
    const pageId = (await upload(services.urls.file, page, { token, type: 'text/html', name: 'x.html' })).json
      ?.data.fileId;
    const served = await fetch(`${services.urls.file}/isi/file/preview?fileId=${pageId}`);
    assert.equal(served.headers.get('content-type'), 'application/octet-stream');
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
  });

  it('refuses an upload without a session, without a "file" part, or over 15 MB', async () => {
    assert.equal(
      (await upload(services.urls.file, sample('card-no-code.png'))).json?.msg,
      '用户未登录或登录已过期',
    );

    const form = new FormData();
    form.append('picture', new Blob([new Uint8Array(sample('card-no-code.png'))]), 'a.png');
    const noPart = await fetch(`${services.urls.file}/common/file/upload`, {
      method: 'POST',
      headers: { 'calvori-sign': signOf('{}'), 'calvori-user-token': token },
      body: form,
    });
    assert.deepEqual(await noPart.json(), { success: false, msg: '请选择要上传的文件' });

    const tooLarge = await upload(services.urls.file, Buffer.alloc(15 * 1024 * 1024 + 1), { token });
    assert.deepEqual(tooLarge.json, { success: false, msg: '文件大小不能超过15MB' });
  });

  it('serves the signed show address only with the right signature and the key of a live session', async () => {
    const bytes = sample('card-no-code.png');
    const fileId = (await upload(services.urls.file, bytes, { token })).json?.data.fileId as string;
    const { createHash } = await import('node:crypto');
    const address = (key: string, signature: string): string =>
      `${services.urls.file}/common/file/show?${new URLSearchParams({ fileId, key, 'calvori-sign': encodeURIComponent(signature) })}`;
    const keyOf = (t: string): string => createHash('md5').update(t).digest('hex');
    const good = await fetch(address(keyOf(token), signOf(`{}&fileId=${fileId}`)));
    assert.equal(good.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await good.arrayBuffer()), bytes);

    const badSign = await (await fetch(address(keyOf(token), signOf('{}')))).json();
    assert.deepEqual(badSign, { success: false, msg: '签名校验失败' });
    const deadKey = await (await fetch(address(keyOf('no-session'), signOf(`{}&fileId=${fileId}`)))).json();
    assert.deepEqual(deadKey, { success: false, msg: '用户未登录或登录已过期' });
  });

  it('describes a file through the catalogue operations', async () => {
    const fileId = (
      await upload(services.urls.file, sample('card-no-code.png'), { token, name: 'C:\\photos\\card.png' })
    ).json?.data.fileId;
    const info = (await call(services.urls.file, '/common/file/getInfo', { body: { fileId }, token })).json
      ?.data;
    assert.equal(info.name, 'card.png');
    assert.equal(info.contentType, 'image/png');
    const list = (
      await call(services.urls.file, '/common/file/getShowList', {
        body: { fileIds: [fileId, 'nope'] },
        token,
      })
    ).json?.data;
    assert.equal(list.length, 1);
    assert.equal(
      (await call(services.urls.file, '/common/file/get', { body: { fileId: 'nope' }, token })).json?.msg,
      '文件不存在',
    );
  });
});

// Last: decoding the videos holds the event loop (the services' too, in this process) for seconds, past the
// server's keep-alive timeout, and a request after it could meet a connection the server closed meanwhile.
describe('camera video', () => {
  for (const [file, size] of [
    ['camera-hangzhou.mjpeg', '640x480'],
    ['camera-hangzhou-portrait.mjpeg', '540x1080'],
  ] as const) {
    it(`${file}: about 30 JPEG frames of ${size} showing the card`, () => {
      const frames = mjpegFrames(sample(file));
      assert.ok(frames.length >= 25, `${frames.length} frames`);
      const sizes = new Set(
        frames.map((f) => {
          const image = decodePicture(f);
          return image ? `${image.width}x${image.height}` : 'undecodable';
        }),
      );
      assert.deepEqual([...sizes], [size]);
      const first = decodePicture(frames[0] ?? Buffer.alloc(0));
      assert.ok(first);
      assert.equal(findQrPayload(first), 'CVC:HKB-2024-330100');
    });
  }
});
