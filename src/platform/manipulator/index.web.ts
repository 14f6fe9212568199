import { StyledTheme } from '@/theme/themes';

import type { ImageManipulatorContext, ImageRef } from './core';
import type { Size } from './fit';

export { manipulate, saveJpeg, type ImageManipulatorContext, type ImageRef } from './core';
export { fitWithin, type Size } from './fit';

/**
 * Lays the picture (of the given size) on white before it is encoded; says whether that added a step (always
 * here): JPEG has no transparency, and the browser's encoder would turn the transparent parts of a PNG black.
 */
export function layOnWhite(context: ImageManipulatorContext, size: Size): boolean {
  context.extent({ backgroundColor: StyledTheme.colors.white, originX: 0, originY: 0, ...size });
  return true;
}

/** The blob: copy (a full-size PNG) the browser form makes of every rendering. */
const renderedCopy = (picture: ImageRef): string | undefined => {
  const uri: unknown = (picture as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri.startsWith('blob:') ? uri : undefined;
};

/** Frees a context and its renderings, with the blob: copy of each (the saved pictures stay). */
export function release(context: ImageManipulatorContext, pictures: readonly ImageRef[]): void {
  for (const picture of pictures) {
    const copy = renderedCopy(picture);
    if (copy) URL.revokeObjectURL(copy);
    picture.release();
  }
  context.release();
}
