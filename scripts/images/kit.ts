import path from 'node:path';

import { canvas, mix, type Rgba } from './draw';

/**
 * The page kit's pictures: the two back arrows and the close cross of the header (60 × 60, shown at 20 × 20),
 * and the default background of BgView. Edges are antialiased by sampling each pixel on a 4 × 4 grid.
 */

type Point = [number, number];
type Segment = [Point, Point];

const SAMPLES = 4;

function distanceToSegment(px: number, py: number, [[ax, ay], [bx, by]]: Segment): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Share of the pixel at (x, y) that a set of shapes covers, each shape given as an "inside" test. */
function coverage(x: number, y: number, inside: (px: number, py: number) => boolean): number {
  let hits = 0;
  for (let sy = 0; sy < SAMPLES; sy++) {
    for (let sx = 0; sx < SAMPLES; sx++) {
      if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
    }
  }
  return hits / (SAMPLES * SAMPLES);
}

/** Round-capped strokes of one colour on a transparent ground. */
function strokes(file: string, size: number, segments: Segment[], width: number, [r, g, b]: Rgba) {
  const picture = canvas(size, size);
  const half = width / 2;
  picture.fill((x, y) => {
    const c = coverage(x, y, (px, py) => segments.some((s) => distanceToSegment(px, py, s) <= half));
    return [r, g, b, Math.round(255 * c)];
  });
  picture.save(file);
}

const back = path.join(__dirname, '../../src/components/Back/images');
const dark: Rgba = [51, 51, 51, 255];
const white: Rgba = [255, 255, 255, 255];

const chevron: Segment[] = [
  [
    [39, 10],
    [21, 30],
  ],
  [
    [21, 30],
    [39, 50],
  ],
];
strokes(path.join(back, 'back.png'), 60, chevron, 5.5, dark);
strokes(path.join(back, 'back-white.png'), 60, chevron, 5.5, white);

const cross: Segment[] = [
  [
    [15, 15],
    [45, 45],
  ],
  [
    [45, 15],
    [15, 45],
  ],
];
strokes(path.join(back, 'close.png'), 60, cross, 5, dark);

/** BgView's default: a light blue wash fading to white, with two soft rings of light in the upper right. */
const bg = canvas(375, 812);
const top: Rgba = [214, 225, 255, 255];
const bottom: Rgba = [255, 255, 255, 255];
const rings: { cx: number; cy: number; r: number; alpha: number }[] = [
  { cx: 330, cy: 60, r: 150, alpha: 0.28 },
  { cx: 250, cy: -40, r: 190, alpha: 0.18 },
];
bg.fill((x, y) => {
  let colour = mix(top, bottom, y / 520);
  for (const { cx, cy, r, alpha } of rings) {
    const c = coverage(x, y, (px, py) => Math.hypot(px - cx, py - cy) <= r);
    if (c > 0) colour = mix(colour, white, c * alpha);
  }
  return colour;
});
bg.save(path.join(__dirname, '../../src/components/View/images/background.png'));
