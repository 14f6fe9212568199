import type { GestureRootProps } from './types';

export type { GestureRootProps } from './types';

/**
 * The browser recognises its own presses (the stack has no swipe back there and the camera's tap is a plain
 * press), so there is no gesture layer to load and no root view to draw: the content stands for itself.
 */
export function GestureRoot({ children }: GestureRootProps) {
  return children;
}
