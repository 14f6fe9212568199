/** A result that settles later: any object (or function) with a then-operation. */
export type PendingResult = PromiseLike<unknown>;

export function isPending(result: unknown): result is PendingResult {
  return (
    (typeof result === 'object' || typeof result === 'function') &&
    result !== null &&
    typeof (result as { then?: unknown }).then === 'function'
  );
}
