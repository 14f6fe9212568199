import { useSyncExternalStore } from 'react';

/**
 * The agreement's ticked flag, held apart from the screen's state: ticking it redraws what shows it (the check
 * box and "登录"), not the whole sign-in screen; "登录" reads it when pressed.
 */
export interface AgreementFlag {
  get(): boolean;
  set(ticked: boolean): void;
  subscribe(listener: () => void): () => void;
}

export function createAgreementFlag(ticked = false): AgreementFlag {
  let value = ticked;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (next === value) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The flag's value, drawn again when it changes. */
export function useAgreed(flag: AgreementFlag): boolean {
  return useSyncExternalStore(flag.subscribe, flag.get, flag.get);
}
