import type { SpaceKeyProps } from './types';

export type { SpaceKeyProps } from './types';

/**
 * Props that let the Space key press a control which the platform would press only with Enter (a check box).
 * Spread onto a pressable. Phones have no such key handling: nothing to add.
 */
export function spaceKeyProps(_press: () => void): SpaceKeyProps {
  return {};
}

/**
 * Props that let the Enter key follow a link drawn as a pressable or a pressable text (not an address of its own).
 * Phones have no such key handling: nothing to add.
 */
export type EnterKeyProps = object;

export function enterKeyProps(_follow: () => void): EnterKeyProps {
  return {};
}
