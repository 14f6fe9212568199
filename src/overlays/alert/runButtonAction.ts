import { isPending } from '@/overlays/entries';
import { devLog } from '@/platform/logger';

/**
 * Runs a dialog button's action. A pending result marks the dialog busy first. Once the result has settled,
 * successfully or not, the dialog closes; a result that is not pending settles right after the current step. An
 * action that throws at once is logged and closes the dialog too, so no dialog is ever left open. The returned
 * promise ends as the action did.
 */
export function runButtonAction(
  action: (() => unknown) | undefined,
  markBusy: () => void,
  close: () => void,
): Promise<unknown> {
  let settled: Promise<unknown>;
  try {
    const result = action?.();
    if (isPending(result)) markBusy();
    settled = Promise.resolve(result);
  } catch (error) {
    if (__DEV__) devLog.error('Alert button action failed:', error);
    settled = Promise.reject(error);
  }
  return settled.finally(close);
}
