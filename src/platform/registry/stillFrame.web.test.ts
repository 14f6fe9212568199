import { afterStillFrame, STILL_FRAME_WAIT_MS } from './stillFrame.web';

/** A page as the script finds it: with the still frame's avatar (whose decoding the test settles) or without. */
function page(avatar: 'none' | 'decodes' | 'fails' | 'never') {
  let settle: (() => void) | undefined;
  class Image {
    decode() {
      if (avatar === 'decodes') return new Promise<void>((resolve) => void (settle = resolve));
      if (avatar === 'fails') return Promise.reject(new Error('the picture did not load'));
      return new Promise<void>(() => undefined);
    }
  }
  const element = avatar === 'none' ? null : new Image();
  Object.assign(globalThis, {
    HTMLImageElement: Image,
    document: { getElementById: (id: string) => (id === 'app-shell-avatar' ? element : null) },
  });
  return { decoded: () => settle?.() };
}

describe('afterStillFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { document?: unknown }).document;
    delete (globalThis as { HTMLImageElement?: unknown }).HTMLImageElement;
  });

  it('runs at once on a page without the still frame', () => {
    page('none');
    const run = jest.fn();
    afterStillFrame(run);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs once the avatar is decoded and a frame has been drawn, and only once', async () => {
    const { decoded } = page('decodes');
    const run = jest.fn();
    afterStillFrame(run);
    await jest.advanceTimersByTimeAsync(30);
    expect(run).not.toHaveBeenCalled();
    decoded();
    await Promise.resolve();
    expect(run).not.toHaveBeenCalled(); // not before the next frame
    await jest.advanceTimersByTimeAsync(20);
    expect(run).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(STILL_FRAME_WAIT_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['never decodes', 'never'],
    ['fails to load', 'fails'],
  ] as const)('does not wait longer than its limit for an avatar that %s', async (_case, avatar) => {
    page(avatar);
    const run = jest.fn();
    afterStillFrame(run);
    await jest.advanceTimersByTimeAsync(STILL_FRAME_WAIT_MS);
    expect(run).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(STILL_FRAME_WAIT_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
