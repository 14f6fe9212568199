import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { createFormStore } from './engine';
import type { FormConfig, FormHandle, FormValues } from './types';

const shallowEqual = (a: object | undefined, b: object | undefined): boolean => {
  if (a === b) return true;
  if (!a || !b) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  return (
    keysA.length === keysB.length &&
    keysA.every((key) => Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
  );
};

/**
 * Creates a form for the life of the calling screen. Gives the form (a new handle after every change, so
 * lookups computed from it follow the state) and a submit operation without arguments.
 *
 * `initial` may change later: when its contents differ from the last initial values, they become the
 * form's values.
 */
export function useForm<V extends FormValues = FormValues>(
  config: FormConfig<V>,
): { form: FormHandle<V>; submit: () => unknown } {
  const [store] = useState(() => createFormStore(config));
  const { validate, onSubmit, initial } = config;

  useLayoutEffect(() => {
    store.configure({ validate, onSubmit });
  }, [store, validate, onSubmit]);

  const lastInitial = useRef(initial);
  useEffect(() => {
    if (shallowEqual(lastInitial.current, initial)) return;
    lastInitial.current = initial;
    store.initialize(initial);
  }, [store, initial]);

  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const form = useMemo<FormHandle<V>>(
    () => ({
      state,
      change: store.change,
      focus: store.focus,
      blur: store.blur,
      initialize: store.initialize,
      submit: store.submit,
      getState: store.getState,
    }),
    [state, store],
  );
  return { form, submit: store.submit };
}
