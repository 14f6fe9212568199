import { manipulate, release, saveJpeg, type ImageRef } from '@/platform/manipulator';

import { CROP_QUALITY, croppedPicture } from './output';
import type { CropRect, CroppedPicture } from './types';

export type { CropRect, CroppedPicture } from './types';

/**
 * The rectangle on whole pixels: each edge rounded to the nearest pixel, so a rectangle that ends at the
 * picture's edge still ends there. Fails when nothing is left of it.
 */
export function wholePixels(rect: CropRect): {
  originX: number;
  originY: number;
  width: number;
  height: number;
} {
  const left = Math.max(0, Math.round(rect.x));
  const top = Math.max(0, Math.round(rect.y));
  const width = Math.round(rect.x + rect.width) - left;
  const height = Math.round(rect.y + rect.height) - top;
  if (!(width >= 1 && height >= 1)) throw new Error(`Nothing to crop: ${JSON.stringify(rect)}`);
  return { originX: left, originY: top, width, height };
}

/**
 * Crops the picture at the address to the rectangle (in the upright picture's pixels) and saves the crop as
 * a JPEG; gives the cropped picture's path (on the phone without an address scheme; in the browser a blob:
 * address with the picture's type and a name).
 */
export async function cropPicture(address: string, rect: CropRect): Promise<CroppedPicture> {
  const context = manipulate(address).crop(wholePixels(rect));
  const pictures: ImageRef[] = [];
  try {
    const cropped = await context.renderAsync();
    pictures.push(cropped);
    return croppedPicture(await saveJpeg(cropped, CROP_QUALITY));
  } finally {
    release(context, pictures);
  }
}
