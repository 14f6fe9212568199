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
 * A sample card above a tall strip of coloured grain, as a JPEG in the temporary folder (made once; gives its
 * path). The grain keeps the picture about a hundred kilobytes large after the album picker and the compressor
 * have shrunk it, as a detailed photo is, so that its upload takes a while on a slowed connection.
 *
 * The grain varies in hue only: each square moves along the one colour direction in which both the JPEG luma
 * (0.299 R + 0.587 G + 0.114 B) and the QR reader's grey (0.2126 R + 0.7152 G + 0.0722 B) stay the same. The
 * reader therefore sees a flat grey strip, with nothing in it that looks like a finder pattern, and the card's
 * code stays readable however the browser's scaling rounds; grain of random brightness made fake finder
 * patterns that outscored the real ones on some machines.
 */
export function cardWithGrain(sample = 'card-hangzhou.png', grainHeight = 6000): string {
  const file = path.join(os.tmpdir(), `calvori-e2e-${path.parse(sample).name}-hue-grain-${grainHeight}.jpg`);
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
      const t = (random() / 255) * 270 - 90;
      const colour = [Math.round(170 + 0.4 * t), 170, Math.round(170 - 0.91 * t)];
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
