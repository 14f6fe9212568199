import { useMemo } from 'react';

import { getFormError } from './selecters';
import type { FormHandle } from './types';

/** `getFormError`, worked out again only when the form or the name changes. */
export function useFormError(form: Pick<FormHandle, 'state'> | undefined, name: string): string {
  return useMemo(() => getFormError(form, name), [form, name]);
}
