export { AlertProvider } from './AlertProvider';
export { AlertContext, useAlert } from './AlertContext';
export { getAlertOpen, setAlertOpen } from './alertSlot';
export { AlertView, type AlertViewProps } from './AlertView';
export { useWindowSize } from './useWindowSize';
export type { AlertButton, AlertButtonEntry, AlertEntry, AlertOpen, AlertOptions, WindowSize } from './types';
