export { appendEntry, putEntry, removeEntry, updateEntry, type KeyedEntry } from './entryList';
export { useEntryList, type EntryListOperations } from './useEntryList';
export { isPending, type PendingResult } from './pending';
export { createTiming, timing, type Timing } from './animation';
export { useAnimatedValue } from './useAnimatedValue';
