// Text: glyph coverage rendered by ffmpeg's drawtext, read back as masks the canvas can paint.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { FFMPEG, TMP } from './paths.ts';
import { clamp } from './raster.ts';
import { at } from '../checked.ts';

/** Splits a run of plain command-line words. */
export const words = (s: string) => s.split(' ');
/** Escapes a path for use as a value inside an ffmpeg filter argument. */
export const escapeFilterArg = (p: string) => p.replace(/([:\\'])/g, '\\$1');

/**
 * Coverage (0..1) of one rendered piece of text, row by row, in pixels of a canvas at `scale`;
 * `w` and `h` are its size in design units, as the layouts use it.
 */
export class Mask {
  readonly w: number;
  readonly h: number;
  constructor(
    readonly pw: number,
    readonly ph: number,
    readonly a: Float32Array,
    readonly scale = 1,
  ) {
    this.w = pw / scale;
    this.h = ph / scale;
  }
  /** Coverage at pixel (x, y). */
  at(x: number, y: number): number {
    return x < 0 || y < 0 || x >= this.pw || y >= this.ph ? 0 : at(this.a, y * this.pw + x);
  }
  /** A blurred and strengthened copy, used as a halo or shadow; grows by `radius` design units on each side. */
  halo(radius: number, gain: number): Mask {
    const r = Math.round(radius * this.scale);
    const w = this.pw + 2 * r,
      h = this.ph + 2 * r;
    let a = new Float32Array(w * h);
    for (let y = 0; y < this.ph; y++)
      for (let x = 0; x < this.pw; x++) a[(y + r) * w + x + r] = at(this.a, y * this.pw + x);
    for (let pass = 0; pass < 2; pass++) {
      const b = new Float32Array(w * h);
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++) {
          let s = 0;
          for (let k = -r; k <= r; k++) {
            const xx = pass ? x : x + k,
              yy = pass ? y + k : y;
            if (xx >= 0 && yy >= 0 && xx < w && yy < h) s += at(a, yy * w + xx);
          }
          b[y * w + x] = s / (2 * r + 1);
        }
      a = b;
    }
    return new Mask(
      w,
      h,
      a.map((v) => clamp(v * gain)),
      this.scale,
    );
  }
}

let textSeq = 0;
/** Renders one line of text at `size` design units and crops it to its inked box plus `pad` pixels. */
export function textMask(text: string, font: string, size: number, scale = 1, pad = 2): Mask {
  size = Math.round(size * scale);
  pad = Math.round(pad * scale);
  const file = join(TMP, `t${textSeq++}.txt`);
  writeFileSync(file, text);
  // Even sizes: the colour source rounds odd ones, which would skew the rows read back.
  const W = 2 * Math.ceil(size * (text.length * 0.38 + 1)),
    H = 2 * size;
  const draw = `drawtext=fontfile=${escapeFilterArg(font)}:textfile=${escapeFilterArg(file)}:fontsize=${size}:fontcolor=white`;
  const raw = execFileSync(
    FFMPEG,
    [
      ...words(`-v error -f lavfi -i color=c=black:s=${W}x${H}:d=1 -vf`),
      `format=rgb24,${draw}:x=${size}:y=${Math.round(size / 2)}`,
      ...words('-frames:v 1 -f rawvideo -pix_fmt rgb24 -'),
    ],
    { maxBuffer: 1 << 28 },
  );
  let x0 = W,
    y0 = H,
    x1 = -1,
    y1 = -1;
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++)
      if (at(raw, (y * W + x) * 3) > 0) {
        x0 = Math.min(x0, x);
        x1 = Math.max(x1, x);
        y0 = Math.min(y0, y);
        y1 = Math.max(y1, y);
      }
  const w = x1 - x0 + 1 + 2 * pad,
    h = y1 - y0 + 1 + 2 * pad;
  const a = new Float32Array(w * h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const sx = x + x0 - pad,
        sy = y + y0 - pad;
      if (sx >= 0 && sy >= 0 && sx < W && sy < H) a[y * w + x] = at(raw, (sy * W + sx) * 3) / 255;
    }
  return new Mask(w, h, a, scale);
}
/** The largest size up to `size` at which the text fits `maxW` design units. */
export function fitText(text: string, font: string, size: number, maxW: number, scale = 1): Mask {
  let m = textMask(text, font, size, scale);
  while (m.w > maxW && size > 6) m = textMask(text, font, (size = Math.floor(size * 0.94)), scale);
  return m;
}
