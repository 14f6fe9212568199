export interface LoadingEntry {
  /** Made once per screen instance and kept for its life. */
  key: string;
  visible: boolean;
  message?: string;
}

export interface LoadingOperations {
  /** Appends the entry, or updates the entry with the same key in place. */
  add: (entry: LoadingEntry) => void;
  /** Removes the entry with that key, if any. */
  del: (key: string) => void;
}
