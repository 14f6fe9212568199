/** A process-wide slot holding one host's operation, so that code outside screens can reach the host. */
export interface Slot<T> {
  /** Fills the slot; the returned operation empties it again (only if it still holds this value). */
  set(value: T): () => void;
  /** What the slot holds; nothing while no host is up. */
  get(): T | undefined;
}

export function createSlot<T>(): Slot<T> {
  let held: T | undefined;
  return {
    set(value) {
      held = value;
      return () => {
        if (held === value) held = undefined;
      };
    },
    get: () => held,
  };
}
