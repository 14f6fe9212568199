import { createContext, useContext, type ReactNode } from 'react';

import type { FormHandle, FormValues } from './types';

const FormContext = createContext<FormHandle | undefined>(undefined);

/** The form scope: every element inside reaches the form (field bindings, `FormItem`). */
export function Form<V extends FormValues>({
  form,
  children,
}: {
  form: FormHandle<V>;
  children?: ReactNode;
}) {
  return <FormContext.Provider value={form as unknown as FormHandle}>{children}</FormContext.Provider>;
}

/** The form of the enclosing scope, or nothing outside one. */
export function useFormContext(): FormHandle | undefined {
  return useContext(FormContext);
}
