import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { SAMPLES } from './home';

/** Side of the squares of the grain: coarse enough to outlive the album picker's downscaling. */
const GRAIN = 3;

/** White rows between the card and the grain, so that the reader's local thresholds near the card stay the card's. */
const GAP = 48;

/**
 * The grain's colours: GREY + t × HUE for t in HUE_RANGE. HUE is the colour direction in which both the JPEG luma
 * (0.299 R + 0.587 G + 0.114 B) and the QR reader's grey (0.2126 R + 0.7152 G + 0.0722 B) stay the same (the cross
 * product of the two weightings, its tiny green share dropped); the range keeps every channel within 0–255.
 */
const GREY = 170;
const HUE = [0.4, 0, -0.91] as const;
const HUE_RANGE = [-90, 180] as const;

/** Pictures made by an earlier form of this file are not reused: their name carries a digest of its text. */
const MAKER = createHash('sha256').update(fs.readFileSync(__filename)).digest('hex').slice(0, 12);

/**
 * A sample card above a tall strip of coloured grain, as a JPEG in the temporary folder (made once; gives its
 * path). The grain keeps the picture about a hundred kilobytes large after the album picker and the compressor
 * have shrunk it, as a detailed photo is, so that its upload takes a while on a slowed connection.
 *
 * The grain varies in hue only (HUE above), so the reader sees a flat grey strip with nothing in it that looks
 * like a finder pattern, and the card's code stays readable however the browser's scaling rounds; grain of
 * random brightness made fake finder patterns that outscored the real ones on some machines.
 */
export function cardWithGrain(sample = 'card-hangzhou.png', grainHeight = 6000): string {
  const file = path.join(
    os.tmpdir(),
    `calvori-e2e-${path.parse(sample).name}-grain-${grainHeight}-${MAKER}.jpg`,
  );
  if (fs.existsSync(file)) return file;
  const card = PNG.sync.read(fs.readFileSync(path.join(SAMPLES, sample)));
  const { width } = card;
  const height = card.height + grainHeight;
  const pixels = Buffer.alloc(width * height * 4, 255);
  card.data.copy(pixels, 0, 0, width * card.height * 4);
  let seed = 7;
  const random = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed >> 23;
  };
  for (let y = card.height + GAP; y < height; y += GRAIN) {
    for (let x = 0; x < width; x += GRAIN) {
      const t = HUE_RANGE[0] + (random() / 255) * (HUE_RANGE[1] - HUE_RANGE[0]);
      const colour = HUE.map((share) => Math.round(GREY + share * t));
      for (let dy = 0; dy < GRAIN && y + dy < height; dy++) {
        for (let dx = 0; dx < GRAIN && x + dx < width; dx++) {
          const at = ((y + dy) * width + x + dx) * 4;
          pixels[at] = colour[0];
          pixels[at + 1] = colour[1];
          pixels[at + 2] = colour[2];
        }
      }
    }
  }
  const partial = `${file}.${process.pid}`;
  fs.writeFileSync(partial, jpeg.encode({ data: pixels, width, height }, 90).data);
  fs.renameSync(partial, file);
  return file;
}
