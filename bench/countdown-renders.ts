/**
 * How often the send-code countdown draws its holder. The display-frame loop runs ~60 times a second; the
 * holder must be drawn only when the shown number changes, about once a second.
 *
 *   npx tsx bench/countdown-renders.ts
 *
 * Runs a 59-second countdown on a simulated 60 Hz display with react-test-renderer and prints frames run,
 * renders and renders per simulated second, then the same for a loop that sets state on every frame.
 */
import { createElement, useEffect, useState } from 'react';
import { act, create } from 'react-test-renderer';

import { getCount } from '../src/containers/Signin/VerifyCodeButton/getCount';
import {
  useCountdownLoop,
  type FrameSource,
} from '../src/containers/Signin/VerifyCodeButton/useCountdownLoop';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// the renderer's deprecation notice is not a figure of this benchmark
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('react-test-renderer is deprecated')) return;
  consoleError(...args);
};

const FRAME_MS = 1000 / 60;
const TOTAL = 59;

function simulatedDisplay() {
  let now = 1_700_000_000_000;
  let queue: (() => void)[] = [];
  let framesRun = 0;
  const frames: FrameSource = {
    requestFrame(callback) {
      queue.push(callback);
      return () => {
        queue = queue.filter((queued) => queued !== callback);
      };
    },
    isAppActive: () => true,
    subscribeAppActive: () => () => {},
    now: () => now,
  };
  const run = (seconds: number) => {
    const end = now + seconds * 1000;
    while (now < end) {
      now += FRAME_MS;
      const due = queue;
      queue = [];
      if (due.length) framesRun++;
      act(() => due.forEach((callback) => callback()));
    }
  };
  return { frames, run, start: now, framesRun: () => framesRun };
}

/** Sets the count on every frame, as a loop without the "changed?" guard would. */
function useNaiveCountdown(frames: FrameSource, total: number, start: number): number {
  const [state, setState] = useState({ count: getCount(total, start, frames.now()) });
  useEffect(() => {
    let cancel = () => {};
    const frame = () => {
      const count = getCount(total, start, frames.now());
      setState({ count });
      if (count > 0) cancel = frames.requestFrame(frame);
    };
    cancel = frames.requestFrame(frame);
    return () => cancel();
  }, [frames, total, start]);
  return state.count;
}

function measure(name: string, hook: (frames: FrameSource, total: number, start: number) => number) {
  const display = simulatedDisplay();
  let renders = 0;
  let lastShown = -1;
  function Holder() {
    renders++;
    lastShown = hook(display.frames, TOTAL, display.start);
    return null;
  }
  act(() => {
    create(createElement(Holder));
  });
  const rendersAtStart = renders;
  const seconds = TOTAL + 2;
  display.run(seconds);
  const counted = renders - rendersAtStart;
  console.log(
    `${name.padEnd(24)} frames run ${String(display.framesRun()).padStart(5)}  renders ${String(counted).padStart(5)}  ` +
      `renders/s ${(counted / TOTAL).toFixed(2).padStart(6)}  final count ${lastShown}`,
  );
  return counted / TOTAL;
}

console.log(`countdown of ${TOTAL} s on a simulated 60 Hz display`);
const ours = measure('useCountdown loop', useCountdownLoop);
measure('naive (state per frame)', useNaiveCountdown);
if (ours > 1.05) {
  console.error(`FAIL: the countdown holder is drawn ${ours.toFixed(2)} times a second (goal: at most 1)`);
  process.exit(1);
}
