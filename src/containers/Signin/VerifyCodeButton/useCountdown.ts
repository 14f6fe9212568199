import { isAppActive, requestFrame, subscribeAppActive } from '@/platform/frames';

import { useCountdownLoop, type FrameSource } from './useCountdownLoop';

const platformFrames: FrameSource = { requestFrame, isAppActive, subscribeAppActive, now: () => Date.now() };

/** Remaining seconds of a countdown of `total` seconds from `start` (0: none), kept up to date on screen. */
export function useCountdown(total: number, start: number = 0): number {
  return useCountdownLoop(platformFrames, total, start);
}
