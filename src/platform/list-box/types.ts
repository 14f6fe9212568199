/** A move of the choice in a list box: one entry up or down, or to either end. */
export type ListMove = 1 | -1 | 'first' | 'last';

export interface ListBoxKeys {
  /** The arrow keys, Home and End: the choice moves (the list keeps it in view). */
  onMove: (move: ListMove) => void;
  /** Enter or Space: the choice is confirmed. */
  onConfirm: () => void;
}

/** Props spread onto the list (or an entry of it): roles, state and, in the browser, the key handling. */
export type ListBoxProps = object;
