import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { textStorage, type ImmediateTextStorage, type TextStorage } from '@/platform/storage';

/** A handle bound to one key; every operation finishes when the change has been made. */
export interface KeyHandle<T> {
  readonly key: string;
  get(): Promise<T | undefined>;
  set(value: T): Promise<void>;
  remove(): Promise<void>;
}

interface Entry {
  /** The stored value has been read (or written) in this process: memory now holds it. */
  loaded: boolean;
  value: unknown;
  /** The JSON text behind `value` (null: nothing stored), to tell a real change from a rewrite. */
  text: string | null;
  listeners: Set<() => void>;
  loading?: Promise<void>;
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

const readsAtOnce = (storage: TextStorage): storage is ImmediateTextStorage =>
  typeof (storage as Partial<ImmediateTextStorage>).readNow === 'function';

/**
 * Values by key, each read from storage once per process and then held in memory; every write goes to memory
 * first (so every reader sees it at once) and then through to storage; a write that storage refuses is taken
 * back. A removal is not: what was removed stays gone for this process. Subscribers hear of a key only when its
 * value really changes: a write of the same value, or a read, tells no one.
 */
function createKeyedStore(storage: TextStorage) {
  const entries = new Map<string, Entry>();
  const resets = new Set<() => void>();

  const entry = (key: string): Entry => {
    let e = entries.get(key);
    if (!e) {
      e = { loaded: false, value: undefined, text: null, listeners: new Set() };
      entries.set(key, e);
    }
    return e;
  };

  /** Holds `text` as the key's value; tells the subscribers when it differs from what was held. */
  const hold = (key: string, text: string | null) => {
    const e = entry(key);
    const changed = !e.loaded || e.text !== text;
    e.loaded = true;
    if (!changed) return;
    e.text = text;
    e.value = parseStored(text);
    e.listeners.forEach((listener) => listener());
  };

  /** Back to "not read yet": the next reader goes to storage. */
  const forget = (key: string) => {
    const e = entry(key);
    e.loaded = false;
    e.text = null;
    e.value = undefined;
    e.listeners.forEach((listener) => listener());
  };

  /** Where the storage can be read at once (the browser's), the key's value is known before any wait. */
  const readNow = (key: string): Entry => {
    const e = entry(key);
    if (!e.loaded && readsAtOnce(storage)) {
      try {
        hold(key, storage.readNow(key));
      } catch {
        // Read again the ordinary way, which meets the fault where it can be told.
      }
    }
    return e;
  };

  /** Reads the key from storage unless memory holds it; one read at a time per key. */
  const load = (key: string): Promise<void> => {
    const e = readNow(key);
    if (e.loaded) return Promise.resolve();
    e.loading ??= storage
      .getItem(key)
      .then((text) => {
        // A write made while the read was out is newer than what the read found.
        if (!e.loaded) hold(key, text);
      })
      .finally(() => {
        e.loading = undefined;
      });
    return e.loading;
  };

  function handle<T>(key: string): KeyHandle<T> {
    return {
      key,
      async get() {
        await load(key);
        return entry(key).value as T | undefined;
      },
      async set(value: T) {
        const text = JSON.stringify(value) ?? null;
        const e = entry(key);
        if (e.loaded && e.text === text) return;
        const before = e.loaded ? e.text : undefined;
        hold(key, text);
        try {
          if (text === null) await storage.removeItem(key);
          else await storage.setItem(key, text);
        } catch (error) {
          // Not written: memory goes back to what storage holds, unless a later write has replaced it.
          if (e.text === text) {
            if (before === undefined) forget(key);
            else hold(key, before);
          }
          throw error;
        }
      },
      async remove() {
        const e = entry(key);
        if (e.loaded && e.text === null) return;
        hold(key, null);
        await storage.removeItem(key);
      },
    };
  }

  /** Whether memory holds the key's value yet, and the value. Reads at once where the storage allows. */
  function peek<T>(key: string): { loaded: boolean; value: T | undefined } {
    const e = readNow(key);
    return { loaded: e.loaded, value: e.value as T | undefined };
  }

  function subscribe(key: string, listener: () => void): () => void {
    const e = entry(key);
    e.listeners.add(listener);
    return () => {
      e.listeners.delete(listener);
    };
  }

  /** The current value of one key; re-renders when it really changes, whoever changes it. */
  function useValue<T>(key: string, defaultValue?: T): [T | undefined, KeyHandle<T>, boolean] {
    const listen = useCallback((listener: () => void) => subscribe(key, listener), [key]);
    const getSnapshot = useCallback(() => readNow(key).value, [key]);
    const getLoaded = useCallback(() => readNow(key).loaded, [key]);
    const value = useSyncExternalStore(listen, getSnapshot, getSnapshot) as T | undefined;
    const loaded = useSyncExternalStore(listen, getLoaded, getLoaded);
    useEffect(() => {
      load(key).catch(() => hold(key, null));
    }, [key]);
    return [value === undefined ? defaultValue : value, handle<T>(key), loaded];
  }

  /** Forgets what was read, so the next reader goes to storage again (tests start each case clean). */
  function reset(): void {
    entries.clear();
    resets.forEach((forget) => forget());
  }

  /** Runs `forget` at every reset: what is built on the store forgets with it. */
  function onReset(forget: () => void): void {
    resets.add(forget);
  }

  return { handle, peek, subscribe, useValue, load, reset, onReset };
}

export const keyedStore = createKeyedStore(textStorage);
