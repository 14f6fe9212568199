import path from 'node:path';

import { canvas, type Rgba } from './draw';
import { coverage, ring, segment, union, type Shape } from './shapes';

/**
 * The icons of the app's own UI parts, drawn on a 1,024-unit grid and painted at 72 × 72 (3x of the largest size
 * shown, 22 × 22): dark strokes on a transparent ground, recoloured where they are shown (`tintColor`).
 */
const SIZE = 72;
const UNIT = SIZE / 1024;
const ink: Rgba = [51, 51, 51, 255];
const folder = path.join(__dirname, '../../src/components/ui-kit/images');

/** A shape given on the 1,024-unit grid, measured in pixels of the picture. */
const scaled =
  (shape: Shape): Shape =>
  (x, y) =>
    shape(x / UNIT, y / UNIT) * UNIT;

function paint(name: string, shape: Shape) {
  const picture = canvas(SIZE, SIZE);
  picture.fill((x, y) => [ink[0], ink[1], ink[2], Math.round(255 * coverage(scaled(shape), x, y))]);
  picture.save(path.join(folder, `${name}.png`));
}

// A magnifying glass: a ring and a handle towards the lower right.
paint('search', union(ring(412, 412, 262, 76), segment(622, 622, 878, 878, 78)));

// A chevron pointing right, as at the end of a list row.
paint('right', union(segment(306, 178, 722, 512, 76), segment(722, 512, 306, 846, 76)));
