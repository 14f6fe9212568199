import { useMemo, type ReactNode } from 'react';

import { useEntryList } from '@/overlays/entries';

import { AnimatedLoading } from './AnimatedLoading';
import { LoadingContext } from './LoadingContext';
import type { LoadingEntry, LoadingOperations } from './types';

/**
 * The loading host: draws one overlay for the first busy declaration in list order. The overlay belongs to that
 * entry, so when another entry becomes the shown one a fresh overlay fades in, and when none is left it goes at once.
 */
export function LoadingProvider({ children }: { children?: ReactNode }) {
  const [entries, { put, remove }] = useEntryList<LoadingEntry>();
  const operations = useMemo<LoadingOperations>(() => ({ add: put, del: remove }), [put, remove]);
  const shown = entries.find((entry) => entry.visible);

  return (
    <LoadingContext.Provider value={operations}>
      {children}
      {shown && <AnimatedLoading key={shown.key} visible={shown.visible} message={shown.message} />}
    </LoadingContext.Provider>
  );
}
