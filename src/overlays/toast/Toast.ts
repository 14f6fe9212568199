import { createSlot } from '../entries/slot';

/** The toast host's open operation; gives back an operation that closes the toast it opened. */
export type ToastOpen = (message: string, duration?: number) => unknown;

const slot = createSlot<ToastOpen>();

/** Fills the slot; the returned operation empties it again (only if it still holds this operation). */
export const setToastOpen = (open: ToastOpen): (() => void) => slot.set(open);

export const getToastOpen = (): ToastOpen | undefined => slot.get();

/** Global toast facade: shows through whichever toast host is up; does nothing while none is. */
export const Toast = {
  show(message: string, duration?: number): void {
    const open = slot.get();
    if (open) open(message, duration);
  },
};
