import ImageEditor from '@react-native-community/image-editor';

import type { CropRect, CroppedPicture } from './types';

export type { CropRect, CroppedPicture } from './types';

/** Crops the picture at the address to the rectangle; gives the cropped picture's path. */
export async function cropPicture(address: string, rect: CropRect): Promise<CroppedPicture> {
  const result = await ImageEditor.cropImage(address, {
    offset: { x: rect.x, y: rect.y },
    size: { width: rect.width, height: rect.height },
  });
  return { path: result.path };
}
