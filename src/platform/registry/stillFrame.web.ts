/** The longest the app's start waits for the page's still frame to be painted. */
export const STILL_FRAME_WAIT_MS = 100;

/**
 * Calls `run` once the page's still frame (public/index.html) is on the screen. The app's script is fetched and
 * run only then, so the frame is never held back by it, and the app's first drawing (which replaces the frame)
 * never comes before the picture has shown. Where the browser reports its largest paints, that is the report of
 * the avatar's paint, or of a larger one (the avatar then gets none); elsewhere the avatar decoded, then painted
 * in a frame. A frame showing the background alone (a stored session) needs a frame only. A page without the
 * frame runs at once; a picture that does not load (the development server names pictures otherwise) waits no
 * longer than `STILL_FRAME_WAIT_MS`.
 */
export function afterStillFrame(run: () => void): void {
  const avatar = document.getElementById('app-shell-avatar');
  if (!(avatar instanceof HTMLImageElement)) {
    run();
    return;
  }
  let observer: PerformanceObserver | undefined;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    clearTimeout(timer);
    observer?.disconnect();
    run();
  };
  const timer = setTimeout(start, STILL_FRAME_WAIT_MS);
  // The frame the picture is painted in comes after the first of these; the second begins the frame after it.
  const afterNextFrame = () => requestAnimationFrame(() => requestAnimationFrame(start));

  if (avatar.getClientRects().length === 0) {
    afterNextFrame();
  } else if (globalThis.PerformanceObserver?.supportedEntryTypes?.includes('largest-contentful-paint')) {
    const area = avatar.width * avatar.height;
    observer = new PerformanceObserver((list) => {
      const painted = list.getEntries().some((entry) => {
        const paint = entry as LargestContentfulPaint;
        return paint.element === avatar || paint.size > area;
      });
      if (painted) start();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  } else {
    avatar
      .decode()
      .catch(() => undefined)
      .then(afterNextFrame);
  }
}
