export { AlertProvider } from './AlertProvider';
export { getAlertOpen, setAlertOpen } from './alertSlot';
export type { AlertOptions } from './types';
