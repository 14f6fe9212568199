import type { SpaceKeyProps } from './types';

export type { SpaceKeyProps } from './types';

/**
 * Props that let the Space key press a control which the platform would press only with Enter (a check box).
 * Spread onto a pressable. Phones have no such key handling: nothing to add.
 */
export function spaceKeyProps(_press: () => void): SpaceKeyProps {
  return {};
}
