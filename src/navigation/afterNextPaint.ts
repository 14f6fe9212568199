/**
 * Runs `work` in the first task after the next frame has been drawn, so that what a press changed (the press
 * itself, a closed review) is on the screen before the work of the screen it opens; without it the next screen
 * is drawn inside the press, and the press shows nothing until it is. Returns a function that cancels it.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
