export { ActionSheetProvider } from './ActionSheetProvider';
export { useActionSheet } from './ActionSheetContext';
