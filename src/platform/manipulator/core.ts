import {
  ImageManipulator,
  SaveFormat,
  type ImageManipulatorContext,
  type ImageRef,
} from 'expo-image-manipulator';

export type { ImageManipulatorContext, ImageRef } from 'expo-image-manipulator';

/** A context over the picture at the address; its steps run when it is rendered. */
export const manipulate = (address: string): ImageManipulatorContext => ImageManipulator.manipulate(address);

/**
 * Saves the rendered picture as a JPEG of the given quality (0 to 1); gives its address (on the phones a file
 * in the app's cache folder, in the browser a blob: address).
 */
export async function saveJpeg(picture: ImageRef, quality: number): Promise<string> {
  const saved = await picture.saveAsync({ format: SaveFormat.JPEG, compress: quality });
  return saved.uri;
}
