import { encodeRegion, loadPicture } from '@/platform/compressor/canvas';

import type { CropRect, CroppedPicture } from './types';

export type { CropRect, CroppedPicture } from './types';

let count = 0;

/** Crops with a canvas, keeping the rectangle's pixels one to one; the cropped picture is a JPEG at a blob: address. */
export async function cropPicture(address: string, rect: CropRect): Promise<CroppedPicture> {
  const image = await loadPicture(address);
  const path = await encodeRegion(image, rect, rect, 'image/jpeg', 0.92);
  count += 1;
  return { path, type: 'image/jpeg', name: `crop-${Date.now()}-${count}.jpg` };
}
