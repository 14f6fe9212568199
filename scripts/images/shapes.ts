/** Shapes as distance fields, and a painter that lays them over a background with smooth edges. */
import type { Rgba } from './draw';

/** A shape: the signed distance (in pixels) from a point to its edge, negative inside. */
export type Shape = (x: number, y: number) => number;

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

export const ring = (cx: number, cy: number, r: number, width: number): Shape => {
  const c = circle(cx, cy, r);
  return (x, y) => Math.abs(c(x, y)) - width / 2;
};

export const roundRect =
  (x0: number, y0: number, w: number, h: number, r: number): Shape =>
  (x, y) => {
    const qx = Math.abs(x - (x0 + w / 2)) - (w / 2 - r);
    const qy = Math.abs(y - (y0 + h / 2)) - (h / 2 - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

/** A straight stroke with round ends. */
export const segment =
  (ax: number, ay: number, bx: number, by: number, width: number): Shape =>
  (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * t, py - dy * t) - width / 2;
  };

export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

export const subtract =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y));

/** How much of the pixel at (x, y) the shape covers, 0 to 1. */
export const coverage = (shape: Shape, x: number, y: number): number =>
  Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));

/** Paints layers in order over a background; each layer is a shape with a paint. */
export function layered(
  background: (x: number, y: number) => Rgba,
  layers: [Shape, (x: number, y: number) => Rgba][],
) {
  return (x: number, y: number): Rgba => {
    let colour = background(x, y);
    for (const [shape, paint] of layers) {
      const c = coverage(shape, x, y);
      if (c === 0) continue;
      const top = paint(x, y);
      const a = (top[3] / 255) * c;
      const outA = a + (colour[3] / 255) * (1 - a);
      if (outA === 0) continue;
      colour = [0, 1, 2].map((i) =>
        Math.round((top[i] * a + colour[i] * (colour[3] / 255) * (1 - a)) / outA),
      ) as unknown as Rgba;
      colour[3] = Math.round(outA * 255);
    }
    return colour;
  };
}
