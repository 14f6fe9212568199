import { createContext, useContext } from 'react';

import type { AlertOpen } from './types';

/** The alert host's open operation; without a host it does nothing. */
export const AlertContext = createContext<AlertOpen>(() => {});

export function useAlert(): AlertOpen {
  return useContext(AlertContext);
}
