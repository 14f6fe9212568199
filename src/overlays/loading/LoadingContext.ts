import { createContext } from 'react';

import type { LoadingOperations } from './types';

/** The loading host's operations; nothing where no host is above. */
export const LoadingContext = createContext<LoadingOperations | undefined>(undefined);
