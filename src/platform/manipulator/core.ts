import {
  ImageManipulator,
  SaveFormat,
  type ImageManipulatorContext,
  type ImageRef,
} from 'expo-image-manipulator';

export type { ImageManipulatorContext, ImageRef } from 'expo-image-manipulator';

/**
 * The module's one operation used here. The library's browser typings declare the module as its class rather
 * than the instance it exports, so the browser type check would not find `manipulate`; both forms have it.
 */
type Manipulator = { manipulate(source: string): ImageManipulatorContext };
const manipulator = ImageManipulator as unknown as Manipulator;

/** A context over the picture at the address; its steps run when it is rendered. */
export const manipulate = (address: string): ImageManipulatorContext => manipulator.manipulate(address);

/**
 * Saves the rendered picture as a JPEG of the given quality (0 to 1); gives its address (on the phones a file
 * in the app's cache folder, in the browser a blob: address).
 */
export async function saveJpeg(picture: ImageRef, quality: number): Promise<string> {
  const saved = await picture.saveAsync({ format: SaveFormat.JPEG, compress: quality });
  return saved.uri;
}
