import {
  ImageManipulator,
  SaveFormat,
  type ImageManipulatorContext,
  type ImageRef,
} from 'expo-image-manipulator';

import type { Size } from './fit';

export type { ImageManipulatorContext, ImageRef } from 'expo-image-manipulator';

/** A context over the picture at the address; its steps run when it is rendered. */
export const manipulate = (address: string): ImageManipulatorContext => ImageManipulator.manipulate(address);

/**
 * Lays the picture (of the given size) on white before it is encoded; says whether that added a step (always
 * here): JPEG has no transparency, and the browser's encoder would turn the transparent parts of a PNG black.
 */
export function layOnWhite(context: ImageManipulatorContext, size: Size): boolean {
  context.extent({ backgroundColor: '#fff', originX: 0, originY: 0, ...size });
  return true;
}

/** Encodes the rendered picture as a JPEG of the given quality (0 to 1); gives its blob: address. */
export async function saveJpeg(picture: ImageRef, quality: number): Promise<string> {
  const saved = await picture.saveAsync({ format: SaveFormat.JPEG, compress: quality });
  return saved.uri;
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
