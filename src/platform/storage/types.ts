/** Text values by key; every operation finishes when the change has been made. */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, text: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Storage that can also be read at once (the browser's): a start that finds nothing stored needs no wait. */
export interface ImmediateTextStorage extends TextStorage {
  /** The text stored under `key` now, or null; throws when the storage cannot be read. */
  readNow(key: string): string | null;
}
