import { getIn, setIn } from './paths';
import type { FieldMeta, FormConfig, FormState, FormValues, ValidationErrors } from './types';

/** Keeps the entries that carry a text; gives nothing when none is left, so an empty map is never stored. */
export function cleanErrors(result: ValidationErrors | undefined | null): ValidationErrors | undefined {
  if (!result) return undefined;
  const errors: ValidationErrors = {};
  let found = false;
  for (const [name, text] of Object.entries(result)) {
    if (text === undefined || text === null) continue;
    errors[name] = text;
    found = true;
  }
  return found ? errors : undefined;
}

export interface FormStore<V extends FormValues> {
  getState(): FormState<V>;
  subscribe(listener: () => void): () => void;
  change(name: string, value: unknown): void;
  focus(name: string): void;
  blur(name: string): void;
  initialize(values: Partial<V> | undefined): void;
  submit(): unknown;
  /** The latest `validate` and `onSubmit` of the screen (they may be new functions on each drawing). */
  configure(config: Pick<FormConfig<V>, 'validate' | 'onSubmit'>): void;
}

/**
 * The form engine: values, the errors of the current values and the fields' meta records. Every change
 * makes a new state record and validates again, so `errors` always describes the current values.
 */
export function createFormStore<V extends FormValues>(config: FormConfig<V>): FormStore<V> {
  let { validate, onSubmit } = config;
  const listeners = new Set<() => void>();

  const validated = (values: V | undefined, fields: Record<string, FieldMeta>): FormState<V> => ({
    values,
    errors: cleanErrors(validate((values ?? {}) as V)),
    fields,
  });

  let state: FormState<V> = validated(config.initial ? ({ ...config.initial } as V) : undefined, {});

  const publish = (next: FormState<V>) => {
    state = next;
    listeners.forEach((listener) => listener());
  };

  const setMeta = (name: string, meta: FieldMeta) => {
    const current = state.fields[name] ?? {};
    if (Object.entries(meta).every(([key, value]) => current[key as keyof FieldMeta] === value)) return;
    publish({ ...state, fields: { ...state.fields, [name]: { ...current, ...meta } } });
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    change(name, value) {
      if (Object.is(getIn(state.values, name), value) && state.values !== undefined) return;
      publish(validated(setIn(state.values, name, value), state.fields));
    },
    focus: (name) => setMeta(name, { active: true }),
    blur: (name) => setMeta(name, { active: false, touched: true }),
    initialize(values) {
      publish(validated(values ? ({ ...values } as V) : undefined, state.fields));
    },
    submit() {
      const current = validated(state.values, state.fields);
      if (current.errors) {
        // A refused submit shows every failing field's error text, as if the user had worked with it.
        const fields = { ...current.fields };
        for (const name of Object.keys(current.errors)) fields[name] = { ...fields[name], touched: true };
        publish({ ...current, fields });
        return undefined;
      }
      return onSubmit({ values: (current.values ?? {}) as V });
    },
    configure(next) {
      validate = next.validate;
      onSubmit = next.onSubmit;
    },
  };
}
