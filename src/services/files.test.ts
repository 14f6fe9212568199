import { setToastOpen } from '@/overlays/toast/Toast';
import { sign } from '@/platform/signer';
import { logout, setUserData } from '@/session/userData';
import { json, startLocalServer } from '@/test/localServer';

import { fileApi } from './catalogue/file';
import { FileCenterApi } from './http/clients';
import { getMimeTypeFromPath, getUri, toLocalFile, upload, uploadFile } from './files';

// The phone's FormData (a file part is a {uri, type, name} record), as the app has it on the phone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PhoneFormData = require('react-native/Libraries/Network/FormData').default;
// Node's own transport: the tests talk to a real server on loopback.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeHttpAdapter = require('axios/dist/node/axios.cjs').getAdapter('http');

const FILE_CENTRE = 'http://127.0.0.1:8711';

describe('getMimeTypeFromPath', () => {
  it.each([
    ['/data/cache/photo.jpg', 'image/jpeg'],
    ['file:///album/IMG_0001.jpeg', 'image/jpeg'],
    ['card.png', 'image/png'],
    ['/var/mobile/IMG_0002.heic', 'image/heic'],
    ['/data/cache/PHOTO.JPG', 'application/octet-stream'],
    ['/data/cache/card.PNG', 'application/octet-stream'],
    ['/data/cache/card.jpg.txt', 'application/octet-stream'],
    ['/data/cache/card.gif', 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('%s → %s', (path, type) => {
    expect(getMimeTypeFromPath(path)).toBe(type);
  });
});

describe('toLocalFile', () => {
  it.each([
    ['file:///storage/emulated/0/Pictures/card.png', undefined, 'image/png', 'card.png'],
    ['/data/user/0/cache/crop-1.jpg', { type: 'image/webp', name: 'other.webp' }, 'image/jpeg', 'crop-1.jpg'],
    ['photo.heic', undefined, 'image/heic', 'photo.heic'],
    ['blob:http://localhost/5d3c', { type: 'image/png', name: 'card.png' }, 'image/png', 'card.png'],
    ['blob:http://localhost/5d3c', undefined, 'application/octet-stream', '5d3c'],
  ])('%s', (address, described, type, name) => {
    expect(toLocalFile(address, described)).toEqual({ uri: address, type, name });
  });
});

describe('getUri', () => {
  /** MD5 of "user-token-1". */
  const MD5_OF_TOKEN = 'c5fd185fda02eea6e0f56b2e44ffa330';
  beforeEach(() => setUserData({ token: 'user-token-1', phoneNo: '13800000001' }));

  const showAddress = (id: string) => {
    const signature = encodeURIComponent(encodeURIComponent(sign('{}', { fileId: id })));
    return `${FILE_CENTRE}/common/file/show?fileId=${encodeURIComponent(id)}&key=${MD5_OF_TOKEN}&calvori-sign=${signature}`;
  };

  it.each<[string, unknown, boolean | undefined, unknown]>([
    ['a number', 42, false, 42],
    ['nothing', undefined, true, undefined],
    ['an https address', 'https://files.example.com/a.png', false, 'https://files.example.com/a.png'],
    ['an http address', 'http://files.example.com/a.png', true, 'http://files.example.com/a.png'],
    ['a blob address', 'blob:http://localhost/5d3c', false, 'blob:http://localhost/5d3c'],
    ['an id, preview left out', 'f-1', undefined, `${FILE_CENTRE}/isi/file/preview?fileId=f-1`],
    [
      'an id needing encoding, preview',
      'a b&c/中',
      true,
      `${FILE_CENTRE}/isi/file/preview?fileId=a%20b%26c%2F%E4%B8%AD`,
    ],
    ['"https:" without two slashes', 'https:f-1', true, `${FILE_CENTRE}/isi/file/preview?fileId=https%3Af-1`],
    ['an id, signed show address', 'f-1', false, showAddress('f-1')],
  ])('%s', async (_name, id, preview, expected) => {
    await expect(getUri(id, preview)).resolves.toBe(expected);
  });

  it('form-encodes every member of the signed show address', async () => {
    const address = await getUri('a b', false);
    expect(address).toContain('?fileId=a+b&key=');
    const query = new URLSearchParams(address.split('?')[1]);
    // Decoded once, the signature member is still URI-encoded; the signer's hex digits encode to themselves.
    expect(query.get('calvori-sign')).toBe(encodeURIComponent(sign('{}', { fileId: 'a b' })));
    expect(query.get('key')).toBe(MD5_OF_TOKEN);
  });

  it('signs for nobody when no one is signed in', async () => {
    await logout();
    const query = new URLSearchParams((await getUri('f-1', false)).split('?')[1]);
    expect(query.get('key')).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });
});

describe('uploadFile and upload', () => {
  const file = { uri: 'file:///cache/compressed.jpg', type: 'image/jpeg', name: 'photo.jpg' };
  const toasts: string[] = [];
  const realFormData = global.FormData;

  beforeAll(() => setToastOpen((message) => toasts.push(message)));
  beforeEach(() => {
    toasts.length = 0;
    global.FormData = PhoneFormData;
  });
  afterEach(() => {
    global.FormData = realFormData;
    jest.restoreAllMocks();
  });

  it('sends one multipart part "file" with the picture, an empty query and the multipart header', async () => {
    const send = jest
      .spyOn(fileApi.common.file, 'upload')
      .mockResolvedValue({ data: { success: true, data: { fileId: 'f-9' } } } as never);
    await expect(uploadFile(file)).resolves.toEqual({ fileId: 'f-9' });
    const [body, query, options] = send.mock.calls[0];
    expect((body as { getParts(): unknown[] }).getParts()).toEqual([
      expect.objectContaining({ fieldName: 'file', uri: file.uri, type: file.type, name: file.name }),
    ]);
    expect(query).toEqual({});
    expect(options).toEqual({ headers: { 'Content-Type': 'multipart/form-data' } });
  });

  it('fails with the message of an envelope that does not report success', async () => {
    jest
      .spyOn(fileApi.common.file, 'upload')
      .mockResolvedValue({ data: { success: false, msg: '文件过大' } } as never);
    await expect(uploadFile(file)).rejects.toThrow('文件过大');
  });

  it('upload sends {file}, the given query, and gives the data without testing success', async () => {
    const send = jest
      .spyOn(fileApi.common.file, 'upload')
      .mockResolvedValue({ data: { success: false, data: { fileId: 'f-2' } } } as never);
    await expect(upload('the-file', { dir: 'cards' })).resolves.toEqual({ fileId: 'f-2' });
    expect(send).toHaveBeenCalledWith(
      { file: 'the-file' },
      { dir: 'cards' },
      {
        headers: { 'Content-Type': 'multipart/form-data' },
      },
    );
    await upload('the-file');
    expect(send.mock.calls[1][1]).toEqual({});
  });

  it.each<[string, { loaded: number; total?: number }[], number[]]>([
    [
      'a known total',
      [
        { loaded: 0, total: 400 },
        { loaded: 168, total: 400 },
        { loaded: 400, total: 400 },
      ],
      [0, 0.42, 1],
    ],
    ['no total', [{ loaded: 168 }, { loaded: 400, total: 0 }], []],
    ['more sent than announced', [{ loaded: 500, total: 400 }], [1]],
  ])('tells the share sent for %s', async (_name, events, shares) => {
    const send = jest
      .spyOn(fileApi.common.file, 'upload')
      .mockImplementation(async (_body, _query, options) => {
        for (const event of events) options?.onUploadProgress?.(event as never);
        return { data: { success: true, data: { fileId: 'f-3' } } } as never;
      });
    const told: number[] = [];
    await expect(uploadFile(file, { onProgress: (share) => told.push(share) })).resolves.toEqual({
      fileId: 'f-3',
    });
    expect(told).toEqual(shares);
    await upload('the-file', {}, { onProgress: (share) => told.push(share) });
    expect(send.mock.calls[1][2]).toMatchObject({ headers: { 'Content-Type': 'multipart/form-data' } });
    expect(told).toEqual([...shares, ...shares]);
  });

  describe('against a file centre on loopback', () => {
    let server: Awaited<ReturnType<typeof startLocalServer>>;
    const baseURL = FileCenterApi.defaults.baseURL;
    const adapter = FileCenterApi.defaults.adapter;

    // the outer afterEach restores every spy, so the request log is silenced before each test
    beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
    beforeAll(async () => {
      server = await startLocalServer((_req, res) => json(res, { success: false, msg: '文件类型不支持' }));
      FileCenterApi.defaults.baseURL = server.url;
      FileCenterApi.defaults.adapter = nodeHttpAdapter;
    });
    afterAll(async () => {
      FileCenterApi.defaults.baseURL = baseURL;
      FileCenterApi.defaults.adapter = adapter;
      await server.close();
    });

    it('signs the body as "{}"; a refusal shows the toast and fails the upload', async () => {
      global.FormData = realFormData; // Node's transport can only send Node's own form bodies.
      await expect(upload(new Blob(['x']))).rejects.toThrow('文件类型不支持');
      expect(server.seen[0].url).toBe('/common/file/upload');
      expect(server.seen[0].headers['calvori-sign']).toBe(sign('{}', undefined, 'test-sign-key'));
      expect(toasts).toEqual(['文件类型不支持']);
    });

    it('reports the progress of a real upload, rising to the whole body', async () => {
      global.FormData = realFormData;
      server.setReply((_req, res) => json(res, { success: true, data: { fileId: 'f-4' } }));
      const picture = new File([new Uint8Array(256 * 1024)], 'card.jpg', { type: 'image/jpeg' });
      const told: number[] = [];
      await expect(upload(picture, {}, { onProgress: (share) => told.push(share) })).resolves.toEqual({
        fileId: 'f-4',
      });
      expect(told.length).toBeGreaterThan(0);
      expect(told).toEqual([...told].sort((a, b) => a - b));
      expect(told[told.length - 1]).toBe(1);
    });
  });
});
