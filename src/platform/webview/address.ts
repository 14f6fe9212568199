import { useEffect } from 'react';

import { devLog } from '@/platform/logger';

/** Only web addresses are opened in a page; anything else (javascript:, file:, intent:, ...) is refused. */
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]/i;

export function isWebAddress(uri: unknown): uri is string {
  return typeof uri === 'string' && WEB_ADDRESS.test(uri);
}

/** The address to load, or nothing; a refused address is written to the error log once per address. */
export function useWebAddress(uri: unknown): string | undefined {
  const accepted = isWebAddress(uri);
  useEffect(() => {
    if (__DEV__ && !accepted) devLog.error('网页地址不是 http(s) 地址，未打开:', String(uri));
  }, [accepted, uri]);
  return accepted ? uri : undefined;
}
