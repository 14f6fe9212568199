import type { ListBoxKeys, ListBoxProps, ListMove } from './types';

export type { ListBoxKeys, ListBoxProps, ListMove } from './types';

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

const MOVES: Record<string, ListMove> = { ArrowDown: 1, ArrowUp: -1, Home: 'first', End: 'last' };

/**
 * The props of a list that is chosen from by keyboard: a list box, one Tab stop (its chosen entry), whose
 * arrow keys (and Home, End) move the choice and whose Enter or Space confirms it (see `listOptionProps`).
 */
export function listBoxProps(label: string | undefined): ListBoxProps {
  return { role: 'listbox', 'aria-label': label };
}

/**
 * The props of one entry: an option, selected when it is the choice, and the list's one Tab stop then. The keys
 * are handled on the entry that has the focus (a pressable keeps Enter and Space to itself), and taken from the
 * page: the arrow keys do not scroll it.
 */
export function listOptionProps(selected: boolean, keys: ListBoxKeys): ListBoxProps {
  return {
    role: 'option',
    'aria-selected': selected,
    tabIndex: selected ? 0 : -1,
    onKeyDown: (event: KeyEvent) => {
      const move = MOVES[event.key];
      if (move !== undefined) {
        event.preventDefault();
        keys.onMove(move);
      } else if (event.key === 'Enter' || event.key === ' ' || event.key === 'Spacebar') {
        event.preventDefault();
        keys.onConfirm();
      }
    },
  };
}
