import { useMemo, useState } from 'react';

import { appendEntry, putEntry, removeEntry, updateEntry, type KeyedEntry } from './entryList';

export interface EntryListOperations<T extends KeyedEntry> {
  append: (entry: T) => void;
  update: (key: string, changes: Partial<T>) => void;
  remove: (key: string) => void;
  /** Update when the key is there, append otherwise. */
  put: (entry: T) => void;
}

/**
 * An overlay host's ordered entry list. Every operation is a functional update applied to the list current at the
 * time React applies it, so changes made in the same tick (two toasts at once, a withdrawal followed by a new
 * declaration) all land. The operations keep their identity for the host's life.
 */
export function useEntryList<T extends KeyedEntry>(): [readonly T[], EntryListOperations<T>] {
  const [entries, setEntries] = useState<readonly T[]>([]);
  const operations = useMemo<EntryListOperations<T>>(
    () => ({
      append: (entry) => setEntries((list) => appendEntry(list, entry)),
      update: (key, changes) => setEntries((list) => updateEntry(list, key, changes)),
      remove: (key) => setEntries((list) => removeEntry(list, key)),
      put: (entry) => setEntries((list) => putEntry(list, entry)),
    }),
    [],
  );
  return [entries, operations];
}
