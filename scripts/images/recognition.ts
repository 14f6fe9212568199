/**
 * The pictures of card recognition: the home screen's background, title and subtitle, and the camera
 * screen's shutter, cancel and confirm. They carry no text: the title is a banner with a card-scanning
 * emblem, the subtitle a decorative rule. Shapes are drawn as distance fields, so their edges are smooth.
 *
 *   npx tsx scripts/images/recognition.ts
 */
import path from 'node:path';

import { canvas, mix, type Rgba } from './draw';
import { circle, layered, ring, roundRect, segment, subtract, union, type Shape } from './shapes';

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
