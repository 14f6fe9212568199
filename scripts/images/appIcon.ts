/**
 * The app's icon, Android adaptive-icon foreground and splash picture: the card under scanning brackets of the
 * home screen's title, on the app's blue (icon), alone on a clear ground (adaptive foreground, inside the
 * launcher's safe circle) and in blue on a clear ground (splash, shown on white).
 *
 *   npx tsx scripts/images/appIcon.ts
 */
import path from 'node:path';

import { canvas, mix, type Rgba } from './draw';
import { layered, roundRect, segment, union, type Shape } from './shapes';

const SIZE = 1024;
const PRIMARY: Rgba = [72, 118, 255, 255];
const DEEP: Rgba = [40, 78, 206, 255];
const GREEN: Rgba = [0, 186, 173, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const CHIP: Rgba = [255, 214, 102, 255];
const CLEAR: Rgba = [255, 255, 255, 0];
const solid = (c: Rgba) => () => c;
const out = (name: string) => path.join(__dirname, '../../assets', name);

interface EmblemPaint {
  card: Rgba;
  stripes: Rgba;
  brackets: Rgba;
  scan: Rgba;
}

/** The emblem's layers, centred at (cx, cy); `s` scales the title's drawing (164 × 84 there). */
function emblem(cx: number, cy: number, s: number, paint: EmblemPaint): [Shape, () => Rgba][] {
  const x = (dx: number) => cx + dx * s;
  const y = (dy: number) => cy + dy * s;
  const stroke = 6 * s;
  const corner = (sx: number, sy: number): Shape =>
    union(
      segment(x(82 * sx), y(42 * sy), x(82 * sx), y(24 * sy), stroke),
      segment(x(82 * sx), y(42 * sy), x(64 * sx), y(42 * sy), stroke),
    );
  return [
    [roundRect(x(-62), y(-30), 124 * s, 60 * s, 10 * s), solid(paint.card)],
    [roundRect(x(-44), y(-12), 22 * s, 16 * s, 3 * s), solid(CHIP)],
    [
      union(segment(x(-12), y(-8), x(40), y(-8), 5 * s), segment(x(-12), y(6), x(22), y(6), 5 * s)),
      solid(paint.stripes),
    ],
    [union(corner(-1, -1), corner(1, -1), corner(-1, 1), corner(1, 1)), solid(paint.brackets)],
    [segment(x(-94), y(0), x(94), y(0), 3.5 * s), solid(paint.scan)],
  ];
}

/** The icon: opaque, the blue deepening towards the lower left, the emblem in white. */
function icon() {
  const pic = canvas(SIZE, SIZE);
  const ground = (px: number, py: number): Rgba => mix(PRIMARY, DEEP, (py - px) / (2 * SIZE) + 0.5);
  pic.fill(
    layered(
      ground,
      emblem(SIZE / 2, SIZE / 2, 3.9, {
        card: WHITE,
        stripes: PRIMARY,
        brackets: WHITE,
        scan: [120, 255, 214, 255],
      }),
    ),
  );
  pic.save(out('icon.png'));
}

/** The adaptive-icon foreground: the emblem in white, small enough for the launcher's round and square masks. */
function adaptiveForeground() {
  const pic = canvas(SIZE, SIZE);
  pic.fill(
    layered(
      solid(CLEAR),
      emblem(SIZE / 2, SIZE / 2, 2.9, {
        card: WHITE,
        stripes: PRIMARY,
        brackets: WHITE,
        scan: [120, 255, 214, 255],
      }),
    ),
  );
  pic.save(out('adaptive-icon.png'));
}

/** The splash picture: the emblem in the app's blue on a clear ground (the splash screen is white). */
function splash() {
  const pic = canvas(SIZE, SIZE);
  pic.fill(
    layered(
      solid(CLEAR),
      emblem(SIZE / 2, SIZE / 2, 4.6, { card: PRIMARY, stripes: WHITE, brackets: PRIMARY, scan: GREEN }),
    ),
  );
  pic.save(out('splash-icon.png'));
}

icon();
adaptiveForeground();
splash();
