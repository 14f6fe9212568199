import { createContext, useContext } from 'react';

import type { ActionSheet } from './types';

/** The action-sheet host's show operation; nothing where no host is above. */
export const ActionSheetContext = createContext<ActionSheet | undefined>(undefined);

export function useActionSheet(): ActionSheet {
  const sheet = useContext(ActionSheetContext);
  if (!sheet) throw new Error('Please wrap this component with ActionSheetProvider');
  return sheet;
}
