import type { TextStorage } from './types';

/** In the browser each value is its own localStorage entry, as JSON text. */
export const textStorage: TextStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, text) => window.localStorage.setItem(key, text),
  removeItem: async (key) => window.localStorage.removeItem(key),
};

export type { TextStorage } from './types';
