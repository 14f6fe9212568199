/** How a picture is compressed before it is uploaded. */
export interface CompressOptions {
  /** JPEG quality, 0 to 1. */
  quality: number;
  maxWidth: number;
  maxHeight: number;
  /** "manual": exactly the bounds and quality above (the method the app uses; "auto" is taken the same way). */
  compressionMethod: 'auto' | 'manual';
}
