import { encodeRegion, loadPicture } from './canvas';
import { fitWithin } from './fit';
import type { CompressOptions } from './types';

export type { CompressOptions } from './types';

/**
 * Re-encodes the picture as JPEG at the given quality, scaled down (never up) to fit the bounds; gives
 * the compressed picture's blob: address.
 */
export async function compressImage(uri: string, options: CompressOptions): Promise<string> {
  const image = await loadPicture(uri);
  const natural = { width: image.naturalWidth, height: image.naturalHeight };
  const size = fitWithin(natural, options.maxWidth, options.maxHeight);
  return encodeRegion(image, { x: 0, y: 0, ...natural }, size, 'image/jpeg', options.quality);
}
