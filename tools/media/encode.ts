// Encoders: canvases to PNG, JPEG and GIF files, with a record of each file's size for the summary.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { PNG } from 'pngjs';
import { applyPaletteSync, buildPaletteSync, utils } from 'image-q';
import encodeJpeg, { init as initJpeg } from '@jsquash/jpeg/encode.js';
import { IMG, ROOT, TMP } from './paths.ts';
import type { Canvas } from './raster.ts';
import { at, must } from '../checked.ts';

interface GifEncoder {
  writeFrame(
    index: Uint8Array,
    w: number,
    h: number,
    opts: {
      palette?: number[][];
      delay?: number;
      repeat?: number;
      dispose?: number;
      transparent?: boolean;
      transparentIndex?: number;
    },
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
/** How a PNG is stored. */
export interface PngOptions {
  /** No alpha channel: the picture covers its box. */
  opaque?: boolean;
  /** At most this many colours in a palette; without it, full colour. */
  palette?: number;
  /**
   * Spreads each pixel's rounding error to its neighbours (for landscapes, whose smooth gradients would
   * otherwise show bands): a noise finer than the screen shows, at some cost in size.
   */
  dither?: boolean;
  /** Another folder than app/img/; files in the scratch folder go unrecorded. */
  dir?: string;
}
/** Writes a packaged picture as a PNG (or, with `dir`, a file elsewhere). */
export function savePng(
  name: string,
  c: Canvas,
  { opaque = false, palette, dither, dir = IMG }: PngOptions = {},
) {
  const rgba = c.rgba();
  let bytes: Buffer;
  if (palette) bytes = indexedPng(c.w, c.h, rgba, palette, dither);
  else {
    const png = new PNG({ width: c.w, height: c.h });
    png.data = rgba;
    bytes = PNG.sync.write(png, { colorType: opaque ? 2 : 6, inputHasAlpha: true, deflateLevel: 9 });
  }
  if (dir === TMP) writeFileSync(join(TMP, name), bytes);
  else save(dir === IMG ? img(name) : join(dir, name), bytes);
}

/** An 8-bit indexed PNG of at most `colours` colours (with a transparency table when any is not opaque). */
function indexedPng(w: number, h: number, rgba: Buffer, colours: number, dither = false): Buffer {
  const points = utils.PointContainer.fromUint8Array(rgba, w, h);
  const palette = buildPaletteSync([points], {
    colors: colours,
    paletteQuantization: 'wuquant',
    colorDistanceFormula: 'euclidean-bt709',
  });
  const mapped = applyPaletteSync(points, palette, {
    imageQuantization: dither ? 'floyd-steinberg' : 'nearest',
    colorDistanceFormula: 'euclidean-bt709',
  }).getPointArray();
  // Translucent entries first, so the transparency table ends at the last of them; otherwise in order of
  // first use, which keeps neighbouring rows' indices alike and the deflated rows short.
  const used = [...new Map(mapped.map((p) => [p.uint32, p])).values()];
  const entries = [...used.filter((p) => p.a < 255), ...used.filter((p) => p.a === 255)];
  const indexOf = new Map(entries.map((p, i) => [p.uint32, i]));
  const rows = Buffer.alloc((w + 1) * h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++)
      rows[y * (w + 1) + 1 + x] = must(
        indexOf.get(at(mapped, y * w + x).uint32),
        'the palette holds every colour the picture was mapped to',
      );
  const translucent = entries.filter((p) => p.a < 255).length;
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
    return Buffer.concat([head, data, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 3, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', Buffer.from(entries.flatMap((p) => [p.r, p.g, p.b]))),
    ...(translucent ? [chunk('tRNS', Buffer.from(entries.slice(0, translucent).map((p) => p.a)))] : []),
    chunk('IDAT', deflateSync(rows, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The JPEG encoder is WebAssembly, compiled once from the file its package ships.
let jpegReady: Promise<void> | undefined;
const jpegEncoder = () =>
  (jpegReady ??= WebAssembly.compile(
    readFileSync(createRequire(import.meta.url).resolve('@jsquash/jpeg/codec/enc/mozjpeg_enc.wasm')),
  ).then((module) => (initJpeg as (m: WebAssembly.Module) => Promise<void>)(module)));

/** Writes a packaged picture as a progressive JPEG with 4:2:0 colour at `quality` (0..100). */
export async function saveJpeg(name: string, c: Canvas, quality: number) {
  await jpegEncoder();
  const data = new Uint8ClampedArray(c.rgba());
  const image = { data, width: c.w, height: c.h, colorSpace: 'srgb' } as ImageData;
  save(img(name), new Uint8Array(await encodeJpeg(image, { quality })));
}
/**
 * Writes timed RGBA frames as a looping packaged GIF over one palette shared by all frames. Each frame
 * after the first leaves the pixels it does not change transparent over the one before, so the
 * band that stays still costs nothing after the first frame.
 */
export function saveGif(name: string, w: number, h: number, frames: [Buffer, number][]) {
  const sample = Buffer.concat(frames.map(([f]) => f));
  const palette = gifenc.quantize(sample, 127);
  const clear = palette.length;
  const gif = gifenc.GIFEncoder();
  let before: Uint8Array | undefined;
  frames.forEach(([f, delay], i) => {
    const index = gifenc.applyPalette(f, palette);
    const changes = before ? index.map((v, j) => (v === before![j] ? clear : v)) : index;
    before = index;
    gif.writeFrame(changes, w, h, {
      ...(i ? {} : { palette: [...palette, [0, 0, 0]], repeat: 0 }),
      delay,
      // Kept in place, so that the next frame's transparent pixels show it.
      dispose: 1,
      ...(i ? { transparent: true, transparentIndex: clear } : {}),
    });
  });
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
