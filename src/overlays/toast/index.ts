export { ToastProvider, DEFAULT_TOAST_DURATION } from './ToastProvider';
export { ToastContext } from './ToastContext';
export { ToastView } from './ToastView';
export type { ToastEntry, ToastOpener } from './types';
