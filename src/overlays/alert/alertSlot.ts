import type { AlertOpen } from './types';

let slot: AlertOpen | undefined;

/** Fills the process-wide slot; the returned operation empties it again (only if it still holds this operation). */
export function setAlertOpen(open: AlertOpen): () => void {
  slot = open;
  return () => {
    if (slot === open) slot = undefined;
  };
}

/** The alert host's open operation, for code outside screens; nothing while no host is up. */
export function getAlertOpen(): AlertOpen | undefined {
  return slot;
}
