import { fitWithin, layOnWhite, manipulate, release, saveJpeg, type ImageRef } from '@/platform/manipulator';
import type { CompressOptions } from './types';

/**
 * Re-encodes the picture as a JPEG of the given quality, scaled down (never up) to fit the bounds with its
 * proportions kept; gives the compressed picture's address (a new file in the cache folder; in the browser a
 * blob: address).
 */
export async function compressImage(uri: string, options: CompressOptions): Promise<string> {
  const context = manipulate(uri);
  const pictures: ImageRef[] = [];
  try {
    const original = await context.renderAsync();
    pictures.push(original);
    const natural = { width: original.width, height: original.height };
    const size = fitWithin(natural, options.maxWidth, options.maxHeight);
    const scaled = size.width !== natural.width || size.height !== natural.height;
    if (scaled) context.resize(size);
    const laid = layOnWhite(context, size);
    let final = original;
    if (scaled || laid) {
      final = await context.renderAsync();
      pictures.push(final);
    }
    return await saveJpeg(final, options.quality);
  } finally {
    release(context, pictures);
  }
}
