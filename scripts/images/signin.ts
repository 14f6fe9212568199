import path from 'node:path';

import { canvas, mix, type Rgba } from './draw';

/** The sign-in avatar: a person's head and shoulders, white on a blue disc (drawn at 3x for 80 × 80). */
const SIZE = 240;
const blue: Rgba = [72, 118, 255, 255];
const light: Rgba = [120, 160, 255, 255];
const white: Rgba = [255, 255, 255, 255];
const clear: Rgba = [255, 255, 255, 0];

const picture = canvas(SIZE, SIZE);
const c = SIZE / 2;
/** Coverage of a disc at a pixel, for soft edges. */
const cover = (x: number, y: number, cx: number, cy: number, r: number) =>
  Math.min(1, Math.max(0, r - Math.hypot(x + 0.5 - cx, y + 0.5 - cy) + 0.5));

picture.fill((x, y) => {
  const disc = cover(x, y, c, c, c - 2);
  if (disc === 0) return clear;
  const ground = mix(light, blue, y / SIZE);
  const head = cover(x, y, c, c * 0.8, c * 0.34);
  // the shoulders stay inside the disc, so a blue rim closes it at the bottom
  const shoulders = Math.min(cover(x, y, c, c * 1.98, c * 0.74), cover(x, y, c, c, c - 14));
  const person = Math.max(head, shoulders);
  const [r, g, b] = mix(ground, white, person);
  return [r, g, b, Math.round(255 * disc)];
});
picture.save(path.join(__dirname, '../../src/containers/Signin/images/avatar.png'));
