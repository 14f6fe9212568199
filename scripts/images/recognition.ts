/**
 * The pictures of card recognition: the home screen's background, title and subtitle, and the camera
 * screen's shutter, cancel and confirm. They carry no text: the title is a banner with a card-scanning
 * emblem, the subtitle a decorative rule. Shapes are drawn as distance fields, so their edges are smooth.
 *
 *   npx tsx scripts/images/recognition.ts
 */
import path from 'node:path';

import { canvas, mix, type Rgba } from './draw';

/** A shape: the signed distance (in pixels) from a point to its edge, negative inside. */
type Shape = (x: number, y: number) => number;

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

const ring = (cx: number, cy: number, r: number, width: number): Shape => {
  const c = circle(cx, cy, r);
  return (x, y) => Math.abs(c(x, y)) - width / 2;
};

const roundRect =
  (x0: number, y0: number, w: number, h: number, r: number): Shape =>
  (x, y) => {
    const qx = Math.abs(x - (x0 + w / 2)) - (w / 2 - r);
    const qy = Math.abs(y - (y0 + h / 2)) - (h / 2 - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

/** A straight stroke with round ends. */
const segment =
  (ax: number, ay: number, bx: number, by: number, width: number): Shape =>
  (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * t, py - dy * t) - width / 2;
  };

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

const subtract =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y));

/** How much of the pixel at (x, y) the shape covers, 0 to 1. */
const coverage = (shape: Shape, x: number, y: number): number =>
  Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));

/** Paints layers in order over a background; each layer is a shape with a paint. */
function layered(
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

const PRIMARY: Rgba = [72, 118, 255, 255];
const DEEP: Rgba = [40, 78, 206, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR: Rgba = [255, 255, 255, 0];
const solid = (c: Rgba) => () => c;
const out = (name: string) => path.join(__dirname, '../../src/containers', name);

/** Home background (414 × 896): a soft blue sky with two pale discs, fading to white at the bottom. */
function homeBackground() {
  const pic = canvas(414, 896);
  const sky = (x: number, y: number): Rgba =>
    mix([206, 222, 255, 255], [255, 255, 255, 255], y / 700 + Math.sin((x + y) / 90) * 0.015);
  pic.fill(
    layered(sky, [
      [circle(360, 120, 150), solid([255, 255, 255, 70])],
      [circle(40, 330, 110), solid([255, 255, 255, 55])],
      [ring(360, 120, 190, 2), solid([255, 255, 255, 120])],
    ]),
  );
  pic.save(out('Home/images/background.png'));
}

/** Title (660 × 120, shown at up to 330 × 60): a blue banner with a card under scanning brackets. */
function title() {
  const pic = canvas(660, 120);
  const banner = roundRect(4, 4, 652, 112, 56);
  const bannerPaint = (x: number): Rgba => mix(DEEP, PRIMARY, x / 660);
  const card = subtract(roundRect(268, 30, 124, 60, 10), roundRect(276, 38, 108, 44, 5));
  const chip = roundRect(286, 48, 22, 16, 3);
  const stripes = union(segment(318, 52, 370, 52, 5), segment(318, 66, 352, 66, 5));
  const brackets = union(
    segment(248, 18, 248, 36, 6),
    segment(248, 18, 266, 18, 6),
    segment(412, 18, 412, 36, 6),
    segment(412, 18, 394, 18, 6),
    segment(248, 102, 248, 84, 6),
    segment(248, 102, 266, 102, 6),
    segment(412, 102, 412, 84, 6),
    segment(412, 102, 394, 102, 6),
  );
  const scanLine = segment(236, 60, 424, 60, 3);
  const dots = union(
    circle(120, 60, 7),
    circle(160, 60, 5),
    circle(196, 60, 3),
    circle(540, 60, 7),
    circle(500, 60, 5),
    circle(464, 60, 3),
  );
  pic.fill(
    layered(solid(CLEAR), [
      [banner, bannerPaint],
      [card, solid(WHITE)],
      [chip, solid([255, 214, 102, 255])],
      [stripes, solid([255, 255, 255, 200])],
      [brackets, solid(WHITE)],
      [scanLine, solid([120, 255, 214, 230])],
      [dots, solid([255, 255, 255, 150])],
    ]),
  );
  pic.save(out('Home/images/title.png'));
}

/** Subtitle (620 × 60, shown at up to 310 × 30): a thin rule with a diamond and dots in the middle. */
function subtitle() {
  const pic = canvas(620, 60);
  const rule = union(segment(40, 30, 270, 30, 3), segment(350, 30, 580, 30, 3));
  const diamond: Shape = (x, y) => (Math.abs(x - 310) + Math.abs(y - 30) - 16) / Math.SQRT2;
  const dots = union(circle(284, 30, 4), circle(336, 30, 4), circle(26, 30, 3), circle(594, 30, 3));
  pic.fill(
    layered(solid(CLEAR), [
      [rule, solid([72, 118, 255, 150])],
      [diamond, solid(PRIMARY)],
      [dots, solid([72, 118, 255, 200])],
    ]),
  );
  pic.save(out('Home/images/subtitle.png'));
}

/** Shutter (210 × 210, shown at 70 × 70): a white ring around a white disc. */
function shutter() {
  const pic = canvas(210, 210);
  pic.fill(
    layered(solid(CLEAR), [
      [circle(105, 105, 102), solid([0, 0, 0, 60])],
      [ring(105, 105, 94, 12), solid(WHITE)],
      [circle(105, 105, 76), solid(WHITE)],
    ]),
  );
  pic.save(out('RecognitionScan/images/shoot.png'));
}

/** Cancel and confirm (105 × 180, shown at 35 × 60): a white cross and a white tick. */
function reviewButtons() {
  const cancel = canvas(105, 180);
  cancel.fill(
    layered(solid(CLEAR), [
      [union(segment(22, 60, 83, 121, 10), segment(83, 60, 22, 121, 10)), solid(WHITE)],
    ]),
  );
  cancel.save(out('RecognitionScan/images/cancel.png'));
  const confirm = canvas(105, 180);
  confirm.fill(
    layered(solid(CLEAR), [
      [union(segment(14, 94, 40, 120, 10), segment(40, 120, 92, 64, 10)), solid(WHITE)],
    ]),
  );
  confirm.save(out('RecognitionScan/images/confirm.png'));
}

homeBackground();
title();
subtitle();
shutter();
reviewButtons();
