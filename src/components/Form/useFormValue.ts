import { useMemo } from 'react';

import { formFieldValueSelecter } from './selecters';
import type { FormHandle } from './types';

/** The field's value on the form's state, worked out again only when the form or the name changes. */
export function useFormValue(form: Pick<FormHandle, 'state'> | undefined, name: string): unknown {
  return useMemo(() => formFieldValueSelecter(form?.state, name), [form, name]);
}
