import { createContext } from 'react';

import type { ToastOpener } from './types';

const noop = () => {};

/** The toast host's opener; without a host it opens nothing and its close does nothing. */
export const ToastContext = createContext<ToastOpener>(() => noop);
