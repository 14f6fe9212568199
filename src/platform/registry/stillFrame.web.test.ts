import { afterStillFrame, STILL_FRAME_WAIT_MS } from './stillFrame.web';

type AvatarState = 'decodes' | 'fails' | 'never';

/**
 * A page as the script finds it: the still frame's avatar (80 × 80; shown, or hidden under a stored session,
 * decoding as the test settles it) or none, frames drawn by the test, and a browser that reports its largest
 * paints or does not.
 */
function page({
  avatar,
  hidden = false,
  reportsPaints = false,
}: {
  avatar: AvatarState | 'none';
  hidden?: boolean;
  reportsPaints?: boolean;
}) {
  let settle: (() => void) | undefined;
  class Image {
    width = 80;
    height = 80;
    getClientRects() {
      return hidden ? [] : [{}];
    }
    decode() {
      if (avatar === 'decodes') return new Promise<void>((resolve) => void (settle = resolve));
      if (avatar === 'fails') return Promise.reject(new Error('the picture did not load'));
      return new Promise<void>(() => undefined);
    }
  }
  const element = avatar === 'none' ? null : new Image();

  const observers: { report: (entries: object[]) => void; observing: boolean }[] = [];
  class PaintObserver {
    static supportedEntryTypes = ['paint', 'largest-contentful-paint'];
    private observer;
    constructor(callback: (list: { getEntries: () => object[] }) => void) {
      this.observer = {
        report: (entries: object[]) => callback({ getEntries: () => entries }),
        observing: false,
      };
      observers.push(this.observer);
    }
    observe(options: { type: string }) {
      expect(options).toMatchObject({ type: 'largest-contentful-paint', buffered: true });
      this.observer.observing = true;
    }
    disconnect() {
      this.observer.observing = false;
    }
  }

  const frames: FrameRequestCallback[] = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  Object.assign(globalThis, {
    HTMLImageElement: Image,
    document: { getElementById: (id: string) => (id === 'app-shell-avatar' ? element : null) },
  });
  if (reportsPaints) Object.assign(globalThis, { PerformanceObserver: PaintObserver });
  return {
    avatar: element,
    decoded: () => settle?.(),
    drawFrame: () => frames.splice(0).forEach((callback) => callback(0)),
    /** The browser reports largest paints to whoever still observes. */
    paint: (...entries: object[]) =>
      observers.filter((o) => o.observing).forEach((observer) => observer.report(entries)),
    observing: () => observers.some((o) => o.observing),
  };
}

describe('afterStillFrame', () => {
  const { PerformanceObserver } = globalThis;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    Object.assign(globalThis, { PerformanceObserver });
    jest.restoreAllMocks();
    jest.useRealTimers();
    delete (globalThis as { document?: unknown }).document;
    delete (globalThis as { HTMLImageElement?: unknown }).HTMLImageElement;
  });

  it('runs at once on a page without the still frame', () => {
    page({ avatar: 'none' });
    const run = jest.fn();
    afterStillFrame(run);
    expect(run).toHaveBeenCalledTimes(1);
  });

  describe('where the browser reports its largest paints', () => {
    it.each([
      ['the avatar', (avatar: unknown) => ({ element: avatar, size: 6400 })],
      ['a text larger than the avatar', () => ({ element: {}, size: 7000 })],
    ])('runs on the report of %s, once, and stops observing', async (_case, entry) => {
      const { avatar, paint, observing } = page({ avatar: 'decodes', reportsPaints: true });
      const run = jest.fn();
      afterStillFrame(run);
      paint({ element: {}, size: 3000 }); // a smaller text painted first
      expect(run).not.toHaveBeenCalled();
      paint(entry(avatar));
      expect(run).toHaveBeenCalledTimes(1);
      expect(observing()).toBe(false);
      await jest.advanceTimersByTimeAsync(STILL_FRAME_WAIT_MS);
      expect(run).toHaveBeenCalledTimes(1);
    });

    it('does not wait longer than its limit for a paint that is never reported', async () => {
      const { observing } = page({ avatar: 'never', reportsPaints: true });
      const run = jest.fn();
      afterStillFrame(run);
      await jest.advanceTimersByTimeAsync(STILL_FRAME_WAIT_MS - 1);
      expect(run).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(run).toHaveBeenCalledTimes(1);
      expect(observing()).toBe(false);
    });
  });

  describe('elsewhere', () => {
    it('runs once the avatar is decoded and the frame after its own has begun, and only once', async () => {
      const { decoded, drawFrame } = page({ avatar: 'decodes' });
      const run = jest.fn();
      afterStillFrame(run);
      await jest.advanceTimersByTimeAsync(30);
      drawFrame();
      expect(run).not.toHaveBeenCalled();
      decoded();
      await jest.advanceTimersByTimeAsync(0);
      drawFrame(); // the avatar's frame
      expect(run).not.toHaveBeenCalled();
      drawFrame();
      expect(run).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(STILL_FRAME_WAIT_MS);
      expect(run).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['never decodes', 'never'],
      ['fails to load', 'fails'],
    ] as const)('does not wait longer than its limit for an avatar that %s', async (_case, avatar) => {
      page({ avatar });
      const run = jest.fn();
      afterStillFrame(run);
      await jest.advanceTimersByTimeAsync(STILL_FRAME_WAIT_MS);
      expect(run).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(STILL_FRAME_WAIT_MS);
      expect(run).toHaveBeenCalledTimes(1);
    });
  });

  it.each([true, false])(
    'with the avatar hidden (the background alone), needs only a frame (paints reported: %s)',
    (reportsPaints) => {
      const { drawFrame } = page({ avatar: 'never', hidden: true, reportsPaints });
      const run = jest.fn();
      afterStillFrame(run);
      drawFrame();
      expect(run).not.toHaveBeenCalled();
      drawFrame();
      expect(run).toHaveBeenCalledTimes(1);
    },
  );
});
