import type { ImageManipulatorContext, ImageRef } from './core';
import type { Size } from './fit';

export { manipulate, saveJpeg, type ImageManipulatorContext, type ImageRef } from './core';
export { fitWithin, type Size } from './fit';

/**
 * Lays the picture (of the given size) on white before it is encoded; says whether that added a step. The
 * phones' encoders take the picture as it is (camera and album pictures are opaque): nothing to add.
 */
export const layOnWhite = (_context: ImageManipulatorContext, _size: Size): boolean => false;

/** Frees what the manipulator holds for a context and its renderings (the saved files stay). */
export function release(context: ImageManipulatorContext, pictures: readonly ImageRef[]): void {
  for (const picture of pictures) picture.release();
  context.release();
}
