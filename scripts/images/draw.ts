import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

export type Rgba = [number, number, number, number];

/** A small raster canvas for the app's own pictures; each picture's script paints it pixel by pixel. */
export function canvas(width: number, height: number) {
  const png = new PNG({ width, height });
  const set = (x: number, y: number, [r, g, b, a]: Rgba) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 4;
    png.data[i] = r;
    png.data[i + 1] = g;
    png.data[i + 2] = b;
    png.data[i + 3] = a;
  };
  const fill = (paint: (x: number, y: number) => Rgba) => {
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) set(x, y, paint(x, y));
  };
  const save = (file: string) => {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, PNG.sync.write(png));
  };
  return { width, height, set, fill, save };
}

export const mix = (a: Rgba, b: Rgba, t: number): Rgba =>
  a.map((v, i) => Math.round(v + (b[i] - v) * Math.min(1, Math.max(0, t)))) as Rgba;
