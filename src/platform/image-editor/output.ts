import type { CroppedPicture } from './types';

/** The crop is saved at the quality the phones' croppers have always used. */
export const CROP_QUALITY = 0.9;

/** A saved file's address as the cropped picture's path: the "file://" scheme dropped, escapes decoded. */
export function croppedPicture(address: string): CroppedPicture {
  if (!address.startsWith('file://')) return { path: address };
  const path = address.slice('file://'.length);
  try {
    return { path: decodeURI(path) };
  } catch {
    return { path };
  }
}
