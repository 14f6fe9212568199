import { createContext } from 'react';

import { useHost } from '../entries/useHost';

import type { ActionSheet } from './types';

/** The action-sheet host's show operation; nothing where no host is above. */
export const ActionSheetContext = createContext<ActionSheet | undefined>(undefined);

export function useActionSheet(): ActionSheet {
  return useHost(ActionSheetContext, 'ActionSheetProvider');
}
