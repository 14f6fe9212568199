/** How a picture is compressed before it is uploaded. */
export interface CompressOptions {
  /** JPEG quality, 0 to 1. */
  quality: number;
  maxWidth: number;
  maxHeight: number;
  compressionMethod: 'auto' | 'manual';
}
