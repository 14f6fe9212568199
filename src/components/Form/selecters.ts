import { getIn } from './paths';
import type { FieldMeta, FormHandle, FormState, FormValues, ValidationErrors } from './types';

type AnyState = FormState<FormValues> | undefined;

/** The field's value under `values`, or nothing. */
export function formFieldValueSelecter(state: AnyState, name: string): unknown {
  return getIn(state?.values, name);
}

/** The field's error text under `errors`, or nothing. */
export function formFieldErrorSelecter(state: AnyState, name: string): string | undefined {
  const error = getIn(state?.errors, name);
  return typeof error === 'string' ? error : undefined;
}

/** The field's meta record under `fields`; an empty record when there is none, never nothing. */
export function formFieldMetaSelecter(state: AnyState, name: string): FieldMeta {
  const meta = state?.fields?.[name] ?? getIn(state?.fields, name);
  return meta !== null && typeof meta === 'object' ? (meta as FieldMeta) : {};
}

/** The field's error text once the user has worked with the field; the empty text otherwise. */
export function getFormError(form: Pick<FormHandle, 'state'> | undefined, name: string): string {
  const state = form?.state;
  if (!formFieldMetaSelecter(state, name).touched) return '';
  return formFieldErrorSelecter(state, name) ?? '';
}

/**
 * The error text of the first failing field of `order` (the fields in the order of the screen), or `undefined`
 * when none of them fails: what a press of a not-ready submit button names.
 */
export function firstMissing(
  errors: ValidationErrors | undefined,
  order: readonly string[],
): string | undefined {
  if (!errors) return undefined;
  for (const name of order) {
    const text = errors[name];
    if (text) return text;
  }
  return undefined;
}
