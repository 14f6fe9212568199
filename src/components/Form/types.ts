/** Values of a form: field name to the field's current value. */
export type FormValues = Record<string, unknown>;

/** Field name to error text; a field without an entry passes. */
export type ValidationErrors = Record<string, string | undefined>;

/** What the app reads of a field's meta record. */
export interface FieldMeta {
  touched?: boolean;
  active?: boolean;
}

/** The state the form engine holds. `errors` is absent exactly while the last validation found nothing. */
export interface FormState<V extends FormValues = FormValues> {
  values?: V;
  errors?: ValidationErrors;
  fields: Record<string, FieldMeta>;
}

/** The record `onSubmit` receives. */
export interface SubmitArgs<V extends FormValues = FormValues> {
  values: V;
}

export interface FormConfig<V extends FormValues = FormValues> {
  validate: (values: V) => ValidationErrors | undefined | null;
  initial?: Partial<V>;
  onSubmit: (args: SubmitArgs<V>) => unknown;
}

/** A form as the screens, the scope element and the lookups see it: its current state and its operations. */
export interface FormHandle<V extends FormValues = FormValues> {
  /** The state at the time this handle was made; a new handle is made on every change. */
  readonly state: FormState<V>;
  change(name: string, value: unknown): void;
  focus(name: string): void;
  blur(name: string): void;
  /** Replaces the values as a whole (validation follows). */
  initialize(values: Partial<V> | undefined): void;
  /** Validates the current values; calls `onSubmit` and gives its result only when nothing failed. */
  submit(): unknown;
  /** The latest state, whichever handle is asked. */
  getState(): FormState<V>;
}

/** Text formatter of `SingleTextInput`: `set` value → shown text, `get` typed text → value. */
export interface Formater {
  set?: (value: unknown) => string;
  get?: (text: string) => unknown;
}

/** What every field component receives from its binding element. */
export interface FieldProps<T = unknown> {
  value?: T;
  onChange?: (value: T) => void;
  onBlur?: () => void;
  onFocus?: () => void;
  disabled?: boolean;
  /** The field's visible label, which its spoken name starts with. */
  label?: string;
}
