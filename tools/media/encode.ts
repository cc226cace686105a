// Encoders: canvases to PNG, JPEG and GIF files, with a record of each file's size for the summary.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { PNG } from 'pngjs';
import jpeg from 'jpeg-js';
import { IMG, ROOT, TMP } from './paths.ts';
import type { Canvas } from './raster.ts';

interface GifEncoder {
  writeFrame(
    index: Uint8Array,
    w: number,
    h: number,
    opts: { palette?: number[][]; delay?: number; repeat?: number },
  ): void;
  finish(): void;
  bytes(): Uint8Array;
}
interface Gifenc {
  GIFEncoder(): GifEncoder;
  quantize(rgba: Uint8Array, max: number): number[][];
  applyPalette(rgba: Uint8Array, palette: number[][]): Uint8Array;
}
// gifenc ships no type declarations; the four calls used here are typed above.
const gifenc = createRequire(import.meta.url)('gifenc') as Gifenc;

// Bytes written per file, keyed by its path below the project root.
const sizes: Record<string, number> = {};
/** Notes the size of a file written outside the encoders, for the summary. */
export function record(path: string, bytes: number) {
  sizes[path.slice(ROOT.length + 1)] = bytes;
}
function save(path: string, bytes: Uint8Array) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  record(path, bytes.length);
}
const img = (name: string) => join(IMG, `Dr_LorvanQuesmar.${name}`);
/** Writes a packaged picture (or, with `dir`, a file elsewhere; files in the scratch folder go unrecorded). */
export function savePng(name: string, c: Canvas, opaque = false, dir = IMG) {
  const png = new PNG({ width: c.w, height: c.h });
  png.data = c.rgba();
  const bytes = PNG.sync.write(png, { colorType: opaque ? 2 : 6, inputHasAlpha: true, deflateLevel: 9 });
  if (dir === TMP) writeFileSync(join(TMP, name), bytes);
  else save(dir === IMG ? img(name) : join(dir, name), bytes);
}
/** Writes a packaged picture as a JPEG. */
export function saveJpeg(name: string, c: Canvas, quality = 70) {
  save(img(name), jpeg.encode({ data: c.rgba(), width: c.w, height: c.h }, quality).data);
}
/** Writes timed RGBA frames as a looping packaged GIF over one palette shared by all frames. */
export function saveGif(name: string, w: number, h: number, frames: [Buffer, number][]) {
  const sample = Buffer.concat(frames.map(([f]) => f));
  const palette = gifenc.quantize(sample, 128);
  const gif = gifenc.GIFEncoder();
  frames.forEach(([f, delay], i) =>
    gif.writeFrame(gifenc.applyPalette(f, palette), w, h, i ? { delay } : { palette, delay, repeat: 0 }),
  );
  gif.finish();
  save(img(name), gif.bytes());
}

/** Prints every file written with its size, sorted by path, and the total for app/img/. */
export function printSizes() {
  let total = 0;
  for (const [path, n] of Object.entries(sizes).sort()) {
    if (path.startsWith('app/img/')) total += n;
    console.log(`${String(n).padStart(8)}  ${path}`);
  }
  console.log(`${String(total).padStart(8)}  app/img/ in total`);
}
