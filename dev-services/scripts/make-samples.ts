/**
 * Draws the sample pictures of dev-services/samples/: cards and a phone screen carrying QR codes of the
 * card catalogue, a card with a code the catalogue does not know, a card without any code, and two camera
 * videos (MJPEG) of a card for Chromium's fake camera, one landscape, one portrait. The output is the same on
 * every run.
 *
 *   npx tsx dev-services/scripts/make-samples.ts
 */
import fs from 'node:fs';
import path from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';
import { CARDS, UNKNOWN_PAYLOAD } from '../data/cards';

type Rgb = readonly [number, number, number];
type Paint = Rgb | ((x: number, y: number) => Rgb);

const WHITE: Rgb = [255, 255, 255];
const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;

class Picture {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Paint,
  ) {
    this.data = Buffer.alloc(width * height * 4, 255);
    this.fill(0, 0, width, height, background);
  }

  /** Fills the pixels inside the rectangle that `inside` accepts (all of them when not given). */
  fill(
    x: number,
    y: number,
    w: number,
    h: number,
    paint: Paint,
    inside?: (px: number, py: number) => boolean,
  ): void {
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        if (inside && !inside(px + 0.5, py + 0.5)) continue;
        const c = typeof paint === 'function' ? paint(px, py) : paint;
        const i = (py * this.width + px) * 4;
        this.data[i] = c[0];
        this.data[i + 1] = c[1];
        this.data[i + 2] = c[2];
      }
    }
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, paint: Paint): void {
    this.fill(x, y, w, h, paint, (px, py) => {
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return dx * dx + dy * dy <= r * r;
    });
  }

  circle(cx: number, cy: number, r: number, paint: Paint): void {
    this.fill(cx - r, cy - r, 2 * r, 2 * r, paint, (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r);
  }

  /** A QR code with its quiet zone of four modules, as large as fits in the square. */
  qr(payload: string, x: number, y: number, size: number): void {
    const { modules } = QRCode.create(payload, { errorCorrectionLevel: 'M' });
    const cell = Math.floor(size / (modules.size + 8));
    const offset = Math.floor((size - cell * modules.size) / 2);
    this.fill(x, y, size, size, WHITE);
    for (let r = 0; r < modules.size; r++) {
      for (let c = 0; c < modules.size; c++) {
        if (modules.get(r, c))
          this.fill(x + offset + c * cell, y + offset + r * cell, cell, cell, [20, 20, 24]);
      }
    }
  }

  png(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    this.data.copy(png.data);
    return PNG.sync.write(png);
  }

  jpeg(quality: number): Buffer {
    return jpeg.encode({ width: this.width, height: this.height, data: this.data }, quality).data;
  }
}

interface CardLook {
  from: Rgb;
  to: Rgb;
  accent: Rgb;
}

const LOOKS: Record<string, CardLook> = {
  hangzhou: { from: [16, 94, 186], to: [38, 166, 214], accent: [255, 196, 64] },
  guangdong: { from: [196, 46, 52], to: [236, 120, 60], accent: [255, 226, 150] },
  unknown: { from: [66, 72, 88], to: [120, 130, 150], accent: [210, 214, 220] },
  plain: { from: [24, 128, 96], to: [80, 190, 140], accent: [240, 240, 200] },
  zhejiang: { from: [92, 44, 160], to: [150, 90, 210], accent: [255, 210, 120] },
  fujian: { from: [0, 120, 140], to: [60, 180, 190], accent: [250, 230, 160] },
};

/** A card of 856 × 540 at the given scale, with text drawn as bars and, when given, a QR code panel. */
function drawCard(pic: Picture, x: number, y: number, s: number, look: CardLook, payload?: string): void {
  const w = 856 * s;
  const h = 540 * s;
  pic.roundRect(x + 6 * s, y + 10 * s, w, h, 36 * s, [150, 150, 156]); // shadow
  pic.roundRect(x, y, w, h, 36 * s, (px) => mix(look.from, look.to, (px - x) / w));
  const at = (u: number, v: number, uw: number, vh: number, paint: Paint): void =>
    pic.fill(x + u * s, y + v * s, uw * s, vh * s, paint);
  pic.circle(x + 90 * s, y + 86 * s, 40 * s, WHITE);
  pic.circle(x + 90 * s, y + 86 * s, 26 * s, look.accent);
  at(150, 58, 320, 34, WHITE); // card name
  at(150, 104, 220, 18, mix(WHITE, look.from, 0.35)); // issuer
  pic.roundRect(x + 62 * s, y + 190 * s, 120 * s, 90 * s, 12 * s, look.accent); // chip
  at(62, 226, 120, 4, mix(look.accent, [0, 0, 0], 0.3));
  at(120, 190, 4, 90, mix(look.accent, [0, 0, 0], 0.3));
  for (let g = 0; g < 4; g++) {
    for (let d = 0; d < 4; d++) at(62 + g * 112 + d * 24, 340, 18, 30, WHITE); // card number
  }
  at(62, 430, 180, 26, mix(WHITE, look.from, 0.15)); // holder
  at(62, 470, 120, 16, mix(WHITE, look.from, 0.4));
  if (payload !== undefined) {
    pic.roundRect(x + 556 * s, y + 150 * s, 264 * s, 264 * s, 18 * s, WHITE);
    pic.qr(payload, x + 563 * s, y + 157 * s, 250 * s);
    at(600, 430, 176, 18, mix(WHITE, look.from, 0.3)); // "扫码识别" caption
  } else {
    pic.circle(x + 700 * s, y + 280 * s, 110 * s, mix(look.to, WHITE, 0.25));
    pic.circle(x + 700 * s, y + 280 * s, 70 * s, mix(look.to, WHITE, 0.45));
  }
}

function cardPicture(look: CardLook, payload?: string): Picture {
  const pic = new Picture(960, 640, (px, py) => mix([226, 229, 234], [196, 200, 208], (px + py) / 1600));
  drawCard(pic, 48, 44, 1, look, payload);
  return pic;
}

/** A phone screen showing a code, as customers present an insurance code. */
function phoneCodePicture(payload: string): Picture {
  const pic = new Picture(540, 960, [232, 232, 236]);
  pic.roundRect(40, 20, 460, 920, 56, [30, 30, 34]);
  pic.roundRect(58, 70, 424, 820, 12, WHITE);
  pic.fill(58, 70, 424, 120, (px) => mix([0, 150, 110], [0, 186, 140], (px - 58) / 424));
  pic.fill(90, 104, 200, 26, WHITE);
  pic.fill(90, 142, 140, 16, [200, 240, 226]);
  pic.qr(payload, 100, 260, 340);
  pic.fill(150, 630, 240, 22, [60, 60, 66]);
  pic.fill(190, 670, 160, 16, [160, 160, 168]);
  pic.roundRect(120, 760, 300, 60, 30, [0, 170, 126]);
  return pic;
}

/** A camera frame: the card held over a desk, as the phone's back camera sees it. */
function cameraFrame(payload: string): Picture {
  const pic = new Picture(640, 480, (px, py) => {
    const edge = Math.hypot(px - 320, py - 240) / 400;
    return mix([150, 126, 100], [70, 58, 46], edge);
  });
  drawCard(pic, 18, 50, 0.7, LOOKS.hangzhou, payload);
  return pic;
}

/**
 * The scene filmed with the phone upright, 540 × 1080, for a phone-shaped window: the card stands upright in the
 * middle, inside the band that a window from 320 × 568 to 414 × 896 shows of the frame (x 20–520, y 61–1019).
 * The frame is no taller than 1080, the height the camera screen asks for: Chromium crops a taller one.
 */
function portraitCameraFrame(payload: string): Picture {
  const lying = new Picture(1080, 540, (px, py) => {
    const edge = Math.hypot(px - 540, py - 270) / 640;
    return mix([150, 126, 100], [70, 58, 46], edge);
  });
  drawCard(lying, 219, 67, 0.75, LOOKS.hangzhou, payload);
  // Turned a quarter clockwise.
  const upright = new Picture(540, 1080, WHITE);
  for (let y = 0; y < 540; y++) {
    for (let x = 0; x < 1080; x++) {
      const from = (y * 1080 + x) * 4;
      const to = (x * 540 + (539 - y)) * 4;
      lying.data.copy(upright.data, to, from, from + 4);
    }
  }
  return upright;
}

function main(): void {
  const out = path.resolve(__dirname, '..', 'samples');
  fs.mkdirSync(out, { recursive: true });
  const payloadOf = (prefix: string): string => {
    const card = CARDS.find((c) => c.payload.startsWith(prefix));
    if (!card) throw new Error(`no card with payload ${prefix}...`);
    return card.payload;
  };
  const hangzhou = payloadOf('CVC:HKB');
  const files: Record<string, Buffer> = {
    'card-hangzhou.png': cardPicture(LOOKS.hangzhou, hangzhou).png(),
    'code-shanghai.png': phoneCodePicture(payloadOf('CVC:HAX')).png(),
    'card-guangdong.jpg': cardPicture(LOOKS.guangdong, payloadOf('CVC:YKN')).jpeg(88),
    'card-zhejiang.png': cardPicture(LOOKS.zhejiang, payloadOf('CVC:ZHB')).png(),
    'card-fujian.png': cardPicture(LOOKS.fujian, payloadOf('CVC:MHB')).png(),
    'card-unknown.png': cardPicture(LOOKS.unknown, UNKNOWN_PAYLOAD).png(),
    'card-no-code.png': cardPicture(LOOKS.plain).png(),
    // Chromium's fake camera plays the frames in a loop; every frame must have the same size.
    'camera-hangzhou.mjpeg': Buffer.concat(new Array<Buffer>(30).fill(cameraFrame(hangzhou).jpeg(85))),
    'camera-hangzhou-portrait.mjpeg': Buffer.concat(
      new Array<Buffer>(30).fill(portraitCameraFrame(hangzhou).jpeg(85)),
    ),
  };
  for (const [name, bytes] of Object.entries(files)) {
    fs.writeFileSync(path.join(out, name), bytes);
    console.log(`${name}  ${bytes.length} bytes`);
  }
}

main();
