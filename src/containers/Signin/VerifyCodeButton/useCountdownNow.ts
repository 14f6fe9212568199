import { useState } from 'react';

import { useCountdown } from './useCountdown';

/** A countdown of `total` seconds from the moment it is first shown. */
export function useCountdownNow(total: number): number {
  const [start] = useState(() => Date.now());
  return useCountdown(total, start);
}
