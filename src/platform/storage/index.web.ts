import type { ImmediateTextStorage } from './types';

/** In the browser each value is its own localStorage entry, as JSON text; it can be read at once. */
export const textStorage: ImmediateTextStorage = {
  readNow: (key) => window.localStorage.getItem(key),
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, text) => window.localStorage.setItem(key, text),
  removeItem: async (key) => window.localStorage.removeItem(key),
};

export type { ImmediateTextStorage, TextStorage } from './types';
