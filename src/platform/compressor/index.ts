import { Image } from 'react-native-compressor';

import type { CompressOptions } from './types';

export type { CompressOptions } from './types';

/** Compresses the picture at the address; gives the compressed picture's address. */
export function compressImage(uri: string, options: CompressOptions): Promise<string> {
  return Image.compress(uri, {
    quality: options.quality,
    maxWidth: options.maxWidth,
    maxHeight: options.maxHeight,
    compressionMethod: options.compressionMethod,
  });
}
