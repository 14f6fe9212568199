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
 * Lays the picture (of the given size) on white before it is encoded; says whether that added a step. The
 * phones' encoders take the picture as it is (camera and album pictures are opaque): nothing to add.
 */
export const layOnWhite = (_context: ImageManipulatorContext, _size: Size): boolean => false;

/** Saves the rendered picture as a JPEG of the given quality (0 to 1) in the app's cache folder; gives its address. */
export async function saveJpeg(picture: ImageRef, quality: number): Promise<string> {
  const saved = await picture.saveAsync({ format: SaveFormat.JPEG, compress: quality });
  return saved.uri;
}

/** Frees what the manipulator holds for a context and its renderings (the saved files stay). */
export function release(context: ImageManipulatorContext, pictures: readonly ImageRef[]): void {
  for (const picture of pictures) picture.release();
  context.release();
}
