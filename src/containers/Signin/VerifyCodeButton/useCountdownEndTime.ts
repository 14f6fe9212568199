import { useState } from 'react';

import { useCountdown } from './useCountdown';

interface Span {
  endTime: number;
  total: number;
  start: number;
}

/** From now to the end time, in whole seconds rounded up; 0 when the end time is not in the future. */
function spanTo(endTime: number, now: number = Date.now()): Span {
  const ms = endTime - now;
  return { endTime, start: now, total: ms > 0 ? Math.ceil(ms / 1000) : 0 };
}

/** A countdown to `endTime` (ms since the epoch), worked out again whenever the end time changes. */
export function useCountdownEndTime(endTime: number): number {
  const [span, setSpan] = useState(() => spanTo(endTime));
  let view = span;
  if (span.endTime !== endTime) {
    view = spanTo(endTime);
    setSpan(view);
  }
  return useCountdown(view.total, view.start);
}
