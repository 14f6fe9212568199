import { StyledTheme } from '@/theme/themes';

/** Browser picture helpers shared by the adapters that redraw pictures (compressor, cropper, album picker). */

/** Loads the picture at an address (blob:, data: or same-origin). */
export function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be loaded'));
    image.src = uri;
  });
}

export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Draws a region of a picture or video frame at the given size and encodes it; gives a blob: address.
 * JPEG has no transparency, so a JPEG is painted on white first.
 */
export function encodeRegion(
  source: CanvasImageSource,
  region: Region,
  size: { width: number; height: number },
  type: 'image/jpeg' | 'image/png',
  quality?: number,
): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(size.width));
  canvas.height = Math.max(1, Math.round(size.height));
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('No 2D canvas'));
  if (type === 'image/jpeg') {
    context.fillStyle = StyledTheme.colors.white;
    context.fillRect(0, 0, canvas.width, canvas.height);
  }
  context.drawImage(
    source,
    region.x,
    region.y,
    region.width,
    region.height,
    0,
    0,
    canvas.width,
    canvas.height,
  );
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) =>
        blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('The picture could not be encoded')),
      type,
      quality,
    );
  });
}
