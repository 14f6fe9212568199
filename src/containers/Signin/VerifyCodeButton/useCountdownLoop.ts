import { useEffect, useRef, useState } from 'react';

import { getCount } from './getCount';

/** The display-frame and foreground services the countdown runs on. */
export interface FrameSource {
  requestFrame(callback: () => void): () => void;
  isAppActive(): boolean;
  subscribeAppActive(listener: (active: boolean) => void): () => void;
  now(): number;
}

interface Shown {
  total: number;
  start: number;
  count: number;
}

/**
 * The remaining seconds, kept up to date by a loop of display frames while the app is in the foreground.
 * The loop stops by itself at 0, is cancelled when the app leaves the foreground, the holder goes away or
 * the inputs change, and starts again on return (jumping to the right value). The holder is drawn again
 * only when the shown number changes: once a second, not once a frame.
 */
export function useCountdownLoop(frames: FrameSource, total: number, start: number): number {
  const [shown, setShown] = useState<Shown>(() => ({
    total,
    start,
    count: getCount(total, start, frames.now()),
  }));
  const [active, setActive] = useState(() => frames.isAppActive());
  const current = useRef(shown);

  let view = shown;
  if (shown.total !== total || shown.start !== start) {
    // new inputs: show their count on this very drawing, not one frame later
    view = { total, start, count: getCount(total, start, frames.now()) };
    setShown(view);
  }

  useEffect(() => {
    current.current = view;
  });

  useEffect(() => frames.subscribeAppActive(setActive), [frames]);

  useEffect(() => {
    if (!active || total <= 0) return;
    let alive = true;
    let cancel = () => {};
    const frame = () => {
      if (!alive) return;
      const count = getCount(total, start, frames.now());
      const last = current.current;
      if (last.count !== count || last.total !== total || last.start !== start) {
        current.current = { total, start, count };
        setShown(current.current);
      }
      if (count > 0) cancel = frames.requestFrame(frame);
    };
    cancel = frames.requestFrame(frame);
    return () => {
      alive = false;
      cancel();
    };
  }, [active, total, start, frames]);

  return view.count;
}
