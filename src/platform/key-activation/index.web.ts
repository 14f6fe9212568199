import type { SpaceKeyProps } from './types';

export type { SpaceKeyProps } from './types';

interface KeyEvent {
  key: string;
  /** Set on the key-downs a held key repeats. */
  repeat?: boolean;
  preventDefault(): void;
}

const isSpace = (event: KeyEvent) => event.key === ' ' || event.key === 'Spacebar';

/**
 * Props that let the Space key press a control which the platform would press only with Enter (a check box).
 * Spread onto a pressable. The browser presses a check box on the key's release, as its own check boxes do;
 * holding the key down neither repeats the press nor scrolls the page.
 */
export function spaceKeyProps(press: () => void): SpaceKeyProps {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (isSpace(event)) event.preventDefault();
    },
    onKeyUp: (event: KeyEvent) => {
      if (!isSpace(event)) return;
      event.preventDefault();
      press();
    },
  };
}

/**
 * Props that let the Enter key follow a link drawn as a pressable or a pressable text. The browser follows its own
 * links (an address) with Enter, and the press handling leaves "link" elements to it; these links have no
 * address, so without this the key did nothing.
 */
export type EnterKeyProps = object;

export function enterKeyProps(follow: () => void): EnterKeyProps {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      if (!event.repeat) follow();
    },
  };
}
