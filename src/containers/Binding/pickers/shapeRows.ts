import type { MedicalOption } from '@/services/catalogue/types';

/** Rows offered at most per search. */
export const MAX_ROWS = 30;

/** A row value that cannot identify anything: absent, an empty text or zero. */
export const isEmptyValue = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || value === 0;

/** The rows a result list offers: its first 30 elements, then those with an empty `value` dropped. */
export function shapeRows(list: MedicalOption[] | undefined): MedicalOption[] {
  return (list ?? []).slice(0, MAX_ROWS).filter((row) => !isEmptyValue(row.value));
}
