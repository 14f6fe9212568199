import type { CroppedPicture } from './types';

/** The crop of a camera frame is saved at the quality the browser's camera uses for its frames. */
export const CROP_QUALITY = 0.92;

let count = 0;

/** A blob: address names no file: the cropped picture gets its type and a name of its own. */
export function croppedPicture(address: string): CroppedPicture {
  count += 1;
  return { path: address, type: 'image/jpeg', name: `crop-${Date.now()}-${count}.jpg` };
}
