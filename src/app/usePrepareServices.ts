import { useEffect } from 'react';

import { prepareServices } from '@/services/prepare';

/** How long the preparation may wait for an idle moment. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Once the first screen is up (`ready`), prepares the service clients in the first idle moment after it has been
 * drawn, so that the first press that sends a request does not load and compile them.
 */
export function usePrepareServices(ready: boolean): void {
  useEffect(() => {
    if (!ready) return;
    const run = () => {
      try {
        prepareServices();
      } catch {
        // The first request loads them again and meets the fault where it can be told.
      }
    };
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
      return () => cancelIdleCallback(handle);
    }
    const handle = setTimeout(run, 0);
    return () => clearTimeout(handle);
  }, [ready]);
}
