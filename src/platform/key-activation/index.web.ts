import type { SpaceKeyProps } from './types';

export type { SpaceKeyProps } from './types';

interface KeyEvent {
  key: string;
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
