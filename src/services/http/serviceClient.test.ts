/* eslint-disable @typescript-eslint/no-require-imports -- the modules are loaded inside jest.isolateModules, after the failing mock */
import { describeFailure, FAILURE_LINES } from './failureLine';

/**
 * The clients' module loads when a request first needs it (in the browser over the network). These tests make
 * that load fail, as a lost connection to the site would, and look at what the caller and the person get.
 */
type Loaded = {
  appApi: typeof import('../catalogue/app').appApi;
  fileApi: typeof import('../catalogue/file').fileApi;
  toasts: string[];
  request: jest.Mock;
};

function loadWithFailingClients(failures: number): Loaded {
  const toasts: string[] = [];
  const request = jest.fn(async () => ({ status: 200, data: { success: true, data: { key: 'k' } } }));
  let left = failures;
  let loaded = {} as Loaded;
  jest.isolateModules(() => {
    jest.doMock('./clients', () => {
      if (left-- > 0) throw new Error('Loading the clients failed');
      const client = { request };
      return { CalvoriApi: client, FileCenterApi: client, DunmereCenterApi: client };
    });
    require('@/overlays/toast/Toast').setToastOpen((line: string) => toasts.push(line));
    loaded = {
      appApi: require('../catalogue/app').appApi,
      fileApi: require('../catalogue/file').fileApi,
      toasts,
      request,
    };
  });
  return loaded;
}

afterEach(() => jest.dontMock('./clients'));

describe('a request whose client cannot be loaded', () => {
  it.each([
    [
      'the app service',
      (l: Loaded) => l.appApi.app.user.sendLoginSmsCode({ value: '1' }),
      [FAILURE_LINES.unreachable],
    ],
    [
      'the app service, for a caller that shows failures itself',
      (l: Loaded) => l.appApi.app.user.sendLoginSmsCode({ value: '1' }, { toast: false }),
      [],
    ],
    ['the file centre (its callers show failures)', (l: Loaded) => l.fileApi.common.file.get({}), []],
  ])('%s: fails as unreachable, sends nothing', async (_name, call, toasts) => {
    const loaded = loadWithFailingClients(1);
    const failure = await call(loaded).then(
      () => undefined,
      (error: unknown) => describeFailure(error),
    );
    expect(failure).toEqual({ kind: 'unreachable', line: FAILURE_LINES.unreachable });
    expect(loaded.toasts).toEqual(toasts);
    expect(loaded.request).not.toHaveBeenCalled();
  });

  it('is loaded again by the next request, which then goes out', async () => {
    const loaded = loadWithFailingClients(1);
    await expect(loaded.appApi.app.user.sendLoginSmsCode({ value: '1' }, { toast: false })).rejects.toThrow();
    await expect(loaded.appApi.app.user.sendLoginSmsCode({ value: '1' })).resolves.toMatchObject({
      data: { success: true },
    });
    expect(loaded.request).toHaveBeenCalledTimes(1);
    expect(loaded.toasts).toEqual([]);
  });
});
