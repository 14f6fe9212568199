import { createSlot } from '../entries/slot';
import type { AlertOpen } from './types';

const slot = createSlot<AlertOpen>();

/** Fills the process-wide slot; the returned operation empties it again (only if it still holds this operation). */
export const setAlertOpen = (open: AlertOpen): (() => void) => slot.set(open);

/** The alert host's open operation, for code outside screens; nothing while no host is up. */
export const getAlertOpen = (): AlertOpen | undefined => slot.get();
