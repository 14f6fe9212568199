export { ActionSheetProvider } from './ActionSheetProvider';
export { ActionSheetContext, useActionSheet } from './ActionSheetContext';
export { ActionSheetView } from './ActionSheetView';
export type { ActionSheet, ActionSheetCallback, ActionSheetOptions, ActionSheetViewProps } from './types';
