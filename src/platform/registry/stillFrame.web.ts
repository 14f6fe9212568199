/** The longest the app waits for the page's still frame to be painted before it draws over it. */
export const STILL_FRAME_WAIT_MS = 100;

/**
 * Calls `run` once the page's still frame (public/index.html) has had a frame to be painted in: its avatar
 * decoded, then the next frame. The app's first drawing replaces that frame, and without the wait the script's
 * first task can come before the browser has drawn the picture, which then never shows. A page without the
 * frame, or a picture that does not load (the development server names pictures otherwise), waits no longer
 * than `STILL_FRAME_WAIT_MS`.
 */
export function afterStillFrame(run: () => void): void {
  const avatar = document.getElementById('app-shell-avatar');
  if (!(avatar instanceof HTMLImageElement)) {
    run();
    return;
  }
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    run();
  };
  const timer = setTimeout(start, STILL_FRAME_WAIT_MS);
  avatar
    .decode()
    .catch(() => undefined)
    .then(() =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(timer);
          start();
        }, 0),
      ),
    );
}
