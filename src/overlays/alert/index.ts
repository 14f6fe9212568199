export { AlertProvider } from './AlertProvider';
export { getAlertOpen, setAlertOpen } from './alertSlot';
export { useWindowSize } from './useWindowSize';
export type { AlertOptions } from './types';
