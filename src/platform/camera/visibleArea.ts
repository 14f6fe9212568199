export interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The part of a video frame that a view shows when the frame covers the view (scaled to fill it, centred,
 * the overflow cut off), in the frame's pixels.
 */
export function visibleArea(
  frame: { width: number; height: number },
  view: { width: number; height: number },
): Area {
  if (!(frame.width > 0 && frame.height > 0 && view.width > 0 && view.height > 0)) {
    return { x: 0, y: 0, width: frame.width, height: frame.height };
  }
  const scale = Math.max(view.width / frame.width, view.height / frame.height);
  const width = Math.min(frame.width, Math.round(view.width / scale));
  const height = Math.min(frame.height, Math.round(view.height / scale));
  return {
    x: Math.round((frame.width - width) / 2),
    y: Math.round((frame.height - height) / 2),
    width,
    height,
  };
}
