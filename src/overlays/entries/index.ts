export { useEntryList } from './useEntryList';
export { isPending } from './pending';
export { timing } from './animation';
export { useAnimatedValue } from './useAnimatedValue';
