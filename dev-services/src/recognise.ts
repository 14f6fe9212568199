import jpeg from 'jpeg-js';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

export interface RgbaImage {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** Larger pictures are refused rather than decoded (50 megapixels is far above any phone camera's 3000 × 3000). */
const MAX_MEGAPIXELS = 50;
/** The longest side of the downscaled try. */
const SMALL_SIDE = 800;

export type PictureType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp' | 'image/heic';

/** The picture type from the first bytes, whatever the uploader declared. */
export function sniffPictureType(bytes: Buffer): PictureType | undefined {
  const hex = bytes.subarray(0, 12).toString('hex');
  if (hex.startsWith('89504e470d0a1a0a')) return 'image/png';
  if (hex.startsWith('ffd8ff')) return 'image/jpeg';
  if (hex.startsWith('47494638')) return 'image/gif';
  if (hex.startsWith('52494646') && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  if (
    bytes
      .subarray(4, 12)
      .toString('latin1')
      .match(/^ftyp(heic|heix|mif1)/)
  )
    return 'image/heic';
  return undefined;
}

/** A PNG or JPEG picture as RGBA pixels; undefined for any other or an undecodable picture. */
export function decodePicture(bytes: Buffer): RgbaImage | undefined {
  try {
    const type = sniffPictureType(bytes);
    if (type === 'image/png') {
      const png = PNG.sync.read(bytes);
      if (png.width * png.height > MAX_MEGAPIXELS * 1e6) return undefined;
      return { width: png.width, height: png.height, data: new Uint8ClampedArray(png.data) };
    }
    if (type === 'image/jpeg') {
      const img = jpeg.decode(bytes, {
        useTArray: true,
        formatAsRGBA: true,
        maxResolutionInMP: MAX_MEGAPIXELS,
        maxMemoryUsageInMB: 1024,
      });
      return { width: img.width, height: img.height, data: new Uint8ClampedArray(img.data) };
    }
  } catch {
    return undefined;
  }
  return undefined;
}

/** Box-filter downscale so that the longest side is at most `side`. */
export function downscale(image: RgbaImage, side: number): RgbaImage {
  const factor = Math.max(image.width, image.height) / side;
  if (factor <= 1) return image;
  const width = Math.max(1, Math.round(image.width / factor));
  const height = Math.max(1, Math.round(image.height / factor));
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    const y0 = Math.floor(y * factor);
    const y1 = Math.min(image.height, Math.max(y0 + 1, Math.floor((y + 1) * factor)));
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor(x * factor);
      const x1 = Math.min(image.width, Math.max(x0 + 1, Math.floor((x + 1) * factor)));
      const sum = [0, 0, 0];
      for (let sy = y0; sy < y1; sy++) {
        for (let sx = x0; sx < x1; sx++) {
          const i = (sy * image.width + sx) * 4;
          sum[0] += image.data[i];
          sum[1] += image.data[i + 1];
          sum[2] += image.data[i + 2];
        }
      }
      const n = (y1 - y0) * (x1 - x0);
      const o = (y * width + x) * 4;
      data[o] = sum[0] / n;
      data[o + 1] = sum[1] / n;
      data[o + 2] = sum[2] / n;
      data[o + 3] = 255;
    }
  }
  return { width, height, data };
}

/** Grey picture whose 2nd to 98th percentile of brightness is stretched over the whole range. */
function normaliseContrast(image: RgbaImage): RgbaImage {
  const pixels = image.width * image.height;
  const grey = new Uint8Array(pixels);
  const histogram = new Array<number>(256).fill(0);
  for (let p = 0; p < pixels; p++) {
    const i = p * 4;
    const g = Math.round(0.299 * image.data[i] + 0.587 * image.data[i + 1] + 0.114 * image.data[i + 2]);
    grey[p] = g;
    histogram[g] += 1;
  }
  const percentile = (fraction: number): number => {
    let seen = 0;
    for (let g = 0; g < 256; g++) {
      seen += histogram[g];
      if (seen >= fraction * pixels) return g;
    }
    return 255;
  };
  const low = percentile(0.02);
  const high = Math.max(low + 1, percentile(0.98));
  const data = new Uint8ClampedArray(pixels * 4);
  for (let p = 0; p < pixels; p++) {
    const v = ((grey[p] - low) * 255) / (high - low);
    data.fill(v, p * 4, p * 4 + 3);
    data[p * 4 + 3] = 255;
  }
  return { width: image.width, height: image.height, data };
}

/**
 * The text of a QR code in the picture. Tries the picture as it is, then a downscaled copy (which evens
 * out camera noise and JPEG artefacts), then that copy with its contrast stretched, also inverted.
 */
export function findQrPayload(image: RgbaImage): string | undefined {
  const read = (
    candidate: RgbaImage,
    inversionAttempts: 'dontInvert' | 'attemptBoth',
  ): string | undefined => {
    const found = jsQR(candidate.data, candidate.width, candidate.height, { inversionAttempts });
    return found && found.data !== '' ? found.data : undefined;
  };
  const asIs = read(image, 'dontInvert');
  if (asIs !== undefined) return asIs;
  const small = downscale(image, Math.min(SMALL_SIDE, Math.round(Math.max(image.width, image.height) / 2)));
  return read(small, 'dontInvert') ?? read(normaliseContrast(small), 'attemptBoth');
}

/** The QR payload of an uploaded picture, or undefined when it is no picture or holds no readable code. */
export function readQrFromPicture(bytes: Buffer): string | undefined {
  const image = decodePicture(bytes);
  return image ? findQrPayload(image) : undefined;
}
