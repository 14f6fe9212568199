import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

import { setToastOpen } from '@/overlays/toast/Toast';
import { useEntryList } from '@/overlays/entries';
import { devLog } from '@/platform/logger';
import { randomUUID } from '@/platform/uuid';

import { announceToast } from './announce';
import { ToastContext } from './ToastContext';
import { ToastLayer } from './ToastLayer';
import type { ToastEntry, ToastOpener } from './types';

const DEFAULT_TOAST_DURATION = 2500;

/** About what three lines of a toast hold on a narrow phone; longer texts may be cut on screen. */
const SHORT_TOAST = 54;

const mayBeCut = (message: string | undefined): message is string =>
  typeof message === 'string' && (message.length > SHORT_TOAST || message.split('\n').length > 3);

/** The toast host: draws the toast layer above what it wraps and serves the global `Toast` facade while it is up. */
export function ToastProvider({ children }: { children?: ReactNode }) {
  const [toasts, { append, update, remove }] = useEntryList<ToastEntry>();
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());

  const open = useCallback<ToastOpener>(
    (message, duration) => {
      const key = randomUUID();
      // The screen shows a few lines at most; the developer still gets the whole text.
      if (__DEV__ && mayBeCut(message)) devLog.log('提示全文:', message);
      append({ key, visible: true, message, onDestory: () => remove(key) });
      announceToast(message);
      const close = () => {
        const timer = timers.current.get(key);
        if (timer !== undefined) {
          clearTimeout(timer);
          timers.current.delete(key);
        }
        update(key, { visible: false });
      };
      timers.current.set(key, setTimeout(close, duration ?? DEFAULT_TOAST_DURATION));
      return close;
    },
    [append, update, remove],
  );

  // Registered before any passive effect below runs, so a screen can show a toast from its first effect.
  useLayoutEffect(() => setToastOpen(open), [open]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  return (
    <ToastContext.Provider value={open}>
      {children}
      {toasts.length > 0 && <ToastLayer toasts={toasts} />}
    </ToastContext.Provider>
  );
}
