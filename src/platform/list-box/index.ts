import type { ListBoxKeys, ListBoxProps } from './types';

export type { ListBoxKeys, ListBoxProps, ListMove } from './types';

/**
 * The props of a list that a screen reader's user chooses one entry of. The phones read it as a radio group
 * (swiping from entry to entry, a double tap chooses); they have no arrow keys: none are handled.
 */
export function listBoxProps(label: string | undefined): ListBoxProps {
  return { role: 'radiogroup', 'aria-label': label };
}

/** The props of one entry of such a list: read as a radio button, checked when it is the choice. */
export function listOptionProps(selected: boolean, _keys: ListBoxKeys): ListBoxProps {
  return { role: 'radio', 'aria-checked': selected };
}
