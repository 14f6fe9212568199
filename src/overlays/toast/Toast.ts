/** The toast host's open operation; gives back an operation that closes the toast it opened. */
export type ToastOpen = (message: string, duration?: number) => unknown;

let slot: ToastOpen | undefined;

/** Fills the slot; the returned operation empties it again (only if it still holds this operation). */
export function setToastOpen(open: ToastOpen): () => void {
  slot = open;
  return () => {
    if (slot === open) slot = undefined;
  };
}

export function getToastOpen(): ToastOpen | undefined {
  return slot;
}

/** Global toast facade: shows through whichever toast host is up; does nothing while none is. */
export const Toast = {
  show(message: string, duration?: number): void {
    const open = slot;
    if (open) open(message, duration);
  },
};
