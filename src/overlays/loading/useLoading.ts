import { useEffect, useState } from 'react';

import { randomUUID } from '@/platform/uuid';

import { useHost } from '../entries/useHost';
import { LoadingContext } from './LoadingContext';

/**
 * Declares the calling screen busy (or not) with a message. Every change withdraws the old declaration before
 * making the new one, so a changed declaration moves to the end of the host's list; closing the screen withdraws it.
 */
export function useLoading(visible: boolean, message?: string): void {
  const operations = useHost(LoadingContext, 'LoadingProvider');
  const [key] = useState(randomUUID);
  const { add, del } = operations;

  useEffect(() => {
    add({ key, visible, message });
    return () => del(key);
  }, [add, del, key, visible, message]);
}
