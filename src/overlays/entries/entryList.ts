/** Every overlay entry is identified by a random UUID made when it is opened. */
export interface KeyedEntry {
  key: string;
}

/** The list with `entry` put at the end. */
export function appendEntry<T extends KeyedEntry>(list: readonly T[], entry: T): readonly T[] {
  return [...list, entry];
}

/**
 * The list with the first entry whose key matches replaced, at the same position, by a copy with `changes` laid over
 * it. No match gives back the very same list, so nothing is redrawn.
 */
export function updateEntry<T extends KeyedEntry>(
  list: readonly T[],
  key: string,
  changes: Partial<T>,
): readonly T[] {
  const index = list.findIndex((entry) => entry.key === key);
  if (index < 0) return list;
  const next = list.slice();
  next[index] = { ...list[index], ...changes };
  return next;
}

/** The list without the first entry whose key matches; no match gives back the very same list. */
export function removeEntry<T extends KeyedEntry>(list: readonly T[], key: string): readonly T[] {
  const index = list.findIndex((entry) => entry.key === key);
  if (index < 0) return list;
  return [...list.slice(0, index), ...list.slice(index + 1)];
}

/** Update in place when the key is already there, otherwise append. */
export function putEntry<T extends KeyedEntry>(list: readonly T[], entry: T): readonly T[] {
  return list.some((e) => e.key === entry.key)
    ? updateEntry(list, entry.key, entry)
    : appendEntry(list, entry);
}
