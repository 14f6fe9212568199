import { createContext } from 'react';

import type { ToastOpener } from './types';

const noop = () => {};

/**
 * The toast host's opener, for the screens below it. Without a host it opens nothing and its close does
 * nothing. The screens use the `Toast` facade; this is the host's published form of the same opener.
 */
export const ToastContext = createContext<ToastOpener>(() => noop);
