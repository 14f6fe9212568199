/**
 * Remaining whole seconds of a countdown of `total` seconds started at `start` (ms since the epoch).
 * No start (0) or no total gives 0. A start later than now cannot come from a real send (the clock was
 * set back): it gives 0 too, rather than a count above the total that would lock the button for as long.
 */
export function getCount(total: number, start: number, now: number = Date.now()): number {
  if (!start || total <= 0) return 0;
  if (start > now) return 0;
  const elapsed = Math.floor((now - start) / 1000);
  return elapsed >= total ? 0 : total - elapsed;
}
