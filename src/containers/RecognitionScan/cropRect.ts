export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Crop insets, as fractions of the window's width and height. */
const INSET_X = 0;
const INSET_Y = 0;

/** Whether a photo's orientation text counts as portrait. */
const isPortrait = (orientation: string): boolean => orientation.includes('portrait');

/**
 * The part of the photo that the live view showed. The view covers the window and the photo's long side
 * runs along the window's long side (its height held upright; its width on its side, as a tablet or a foldable
 * shows the app in landscape), so the crop keeps the whole long side and the band of the short side that was
 * visible across the window's short side. Which of the photo's axes is the short one depends on the system and
 * the photo's orientation. A window wider in proportion than the photo would reach beyond the picture: the band
 * is then limited to the picture.
 */
export function cropRectangle(
  photo: { width: number; height: number; orientation: string },
  window: { width: number; height: number },
  system: string,
): Rect {
  const s = Math.min(photo.width, photo.height);
  const L = Math.max(photo.width, photo.height);
  const W = Math.min(window.width, window.height);
  const H = Math.max(window.width, window.height);
  const iX = INSET_X * W;
  const iY = INSET_Y * H;
  const rawM = (s - (L * W) / H) / 2 + (iX * L) / H;
  const rawN = (iY * L) / H;
  const rawE = s - 2 * rawM;
  const rawF = ((H - 2 * iY) * L) / H;
  // Limited to the picture: margins at least 0, lengths no longer than what is left beyond the margin.
  const m = Math.max(0, rawM);
  const n = Math.max(0, rawN);
  const e = Math.min(rawE, s - m);
  const f = Math.min(rawF, L - n);
  const alongWidth = system === 'ios' ? !isPortrait(photo.orientation) : isPortrait(photo.orientation);
  return alongWidth ? { x: m, y: n, width: e, height: f } : { x: n, y: m, width: f, height: e };
}
