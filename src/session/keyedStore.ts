import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { textStorage, type TextStorage } from '@/platform/storage';

/** A handle bound to one key; every operation finishes when the change has been made. */
interface KeyHandle<T> {
  readonly key: string;
  get(): Promise<T | undefined>;
  set(value: T): Promise<void>;
  remove(): Promise<void>;
}

interface Entry {
  loaded: boolean;
  value: unknown;
  listeners: Set<() => void>;
  loading?: Promise<unknown>;
}

/** A stored text that does not parse counts as absent, so a damaged store never breaks a reader. */
function parseStored(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function createKeyedStore(storage: TextStorage) {
  const entries = new Map<string, Entry>();

  const entry = (key: string): Entry => {
    let e = entries.get(key);
    if (!e) {
      e = { loaded: false, value: undefined, listeners: new Set() };
      entries.set(key, e);
    }
    return e;
  };

  const publish = (key: string, value: unknown) => {
    const e = entry(key);
    e.loaded = true;
    e.value = value;
    e.listeners.forEach((listener) => listener());
  };

  function handle<T>(key: string): KeyHandle<T> {
    return {
      key,
      async get() {
        const value = parseStored(await storage.getItem(key)) as T | undefined;
        const e = entry(key);
        if (!e.loaded || e.value !== value) publish(key, value);
        return value;
      },
      async set(value: T) {
        await storage.setItem(key, JSON.stringify(value));
        publish(key, value);
      },
      async remove() {
        await storage.removeItem(key);
        publish(key, undefined);
      },
    };
  }

  const load = (key: string) => {
    const e = entry(key);
    if (!e.loaded && !e.loading) {
      e.loading = handle(key)
        .get()
        .catch(() => publish(key, undefined))
        .finally(() => {
          e.loading = undefined;
        });
    }
  };

  /** The current value of one key; re-renders on every write or removal, whoever makes it. */
  function useValue<T>(key: string, defaultValue?: T): [T | undefined, KeyHandle<T>, boolean] {
    const subscribe = useCallback(
      (listener: () => void) => {
        const e = entry(key);
        e.listeners.add(listener);
        return () => {
          e.listeners.delete(listener);
        };
      },
      [key],
    );
    const getSnapshot = useCallback(() => entry(key).value, [key]);
    const getLoaded = useCallback(() => entry(key).loaded, [key]);
    const value = useSyncExternalStore(subscribe, getSnapshot, getSnapshot) as T | undefined;
    const loaded = useSyncExternalStore(subscribe, getLoaded, getLoaded);
    useEffect(() => load(key), [key]);
    return [value === undefined ? defaultValue : value, handle<T>(key), loaded];
  }

  /** Forgets what was read, so the next reader goes to storage again (tests start each case clean). */
  function reset(): void {
    entries.clear();
  }

  return { handle, useValue, reset };
}

export const keyedStore = createKeyedStore(textStorage);
