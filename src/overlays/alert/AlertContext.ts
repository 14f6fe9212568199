import { createContext } from 'react';

import type { AlertOpen } from './types';

/**
 * The alert host's open operation, for the screens below it; without a host it does nothing. Code outside
 * screens reaches the same operation through the alert slot.
 */
export const AlertContext = createContext<AlertOpen>(() => {});
