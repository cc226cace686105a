// Raster: premultiplied RGBA floats painted through coverage functions, so every edge is smooth.
import type { Mask } from './text.ts';
import { at } from '../checked.ts';

/** Colour channels 0..1; a signed distance (negative inside); a colour per point. */
export type Rgb = [number, number, number];
export type Sdf = (x: number, y: number) => number;
export type Shade = (x: number, y: number) => Rgb;

/**
 * A picture being drawn, in premultiplied RGBA floats. Drawing is in design units: the picture is
 * `width` by `height` of them, and `scale` pixels make one, so one drawing renders at any density.
 */
export class Canvas {
  readonly px: Float32Array;
  /** The size in pixels. */
  readonly w: number;
  readonly h: number;
  constructor(
    width: number,
    height: number,
    readonly scale = 1,
  ) {
    this.w = Math.round(width * scale);
    this.h = Math.round(height * scale);
    this.px = new Float32Array(this.w * this.h * 4);
  }
  /** Composites colour `shade` with opacity `alpha` wherever `cover` (0..1) is non-zero. */
  paint(cover: (x: number, y: number) => number, shade: Shade | Rgb, alpha = 1): this {
    const fn: Shade = typeof shade === 'function' ? shade : () => shade;
    const s = this.scale;
    return this.paintPixels(
      (x, y) => cover((x + 0.5) / s, (y + 0.5) / s),
      (x, y) => fn((x + 0.5) / s, (y + 0.5) / s),
      alpha,
    );
  }
  /** Fills an anti-aliased shape: the edge blends over one pixel whatever the scale. */
  fill(sdf: Sdf, shade: Shade | Rgb, alpha = 1): this {
    return this.paint((x, y) => clamp(0.5 - sdf(x, y) * this.scale), shade, alpha);
  }
  /** Paints a text mask, rendered at this canvas's scale, with its top-left corner at (ox, oy). */
  text(m: Mask, ox: number, oy: number, shade: Shade | Rgb, alpha = 1): this {
    if (m.scale !== this.scale) throw new Error(`a mask at scale ${m.scale} on a canvas at ${this.scale}`);
    const fn: Shade = typeof shade === 'function' ? shade : () => shade;
    const s = this.scale,
      dx = Math.round(ox * s),
      dy = Math.round(oy * s);
    return this.paintPixels(
      (x, y) => m.at(x - dx, y - dy),
      (x, y) => fn((x + 0.5) / s, (y + 0.5) / s),
      alpha,
    );
  }
  private paintPixels(cover: (x: number, y: number) => number, fn: Shade, alpha: number): this {
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        const a = cover(x, y) * alpha;
        if (a <= 0) continue;
        const [r, g, b] = fn(x, y);
        const i = (y * this.w + x) * 4;
        const k = 1 - a,
          px = this.px;
        px[i] = r * a + at(px, i) * k;
        px[i + 1] = g * a + at(px, i + 1) * k;
        px[i + 2] = b * a + at(px, i + 2) * k;
        px[i + 3] = a + at(px, i + 3) * k;
      }
    return this;
  }
  /** Straight-alpha 8-bit RGBA, as the encoders want it. */
  rgba(): Buffer {
    const out = Buffer.alloc(this.w * this.h * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = at(this.px, i + 3);
      for (let c = 0; c < 3; c++) out[i + c] = a > 0 ? Math.round(clamp(at(this.px, i + c) / a) * 255) : 0;
      out[i + 3] = Math.round(clamp(a) * 255);
    }
    return out;
  }
}

/** Limits `v` to lo..hi. */
export const clamp = (v: number, lo = 0, hi = 1) => (v < lo ? lo : v > hi ? hi : v);
/** A colour from `#rrggbb`. */
export const hex = (h: string): Rgb => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16) / 255) as Rgb;
/** The colour a fraction `t` (clamped) of the way from `a` to `b`. */
export const mix = ([ar, ag, ab]: Rgb, [br, bg, bb]: Rgb, t: number): Rgb => {
  const f = clamp(t);
  return [ar + (br - ar) * f, ag + (bg - ag) * f, ab + (bb - ab) * f];
};
/** Smoothstep of `t` over 0..1. */
export const smooth = (t: number) => clamp(t) * clamp(t) * (3 - 2 * clamp(t));
/** Full coverage everywhere. */
export const all = () => 1;

/** A linear gradient from `a` at (x0, y0) to `b` at (x1, y1). */
export const linear = (a: Rgb, b: Rgb, x0: number, y0: number, x1: number, y1: number): Shade => {
  const vx = x1 - x0,
    vy = y1 - y0,
    l2 = vx * vx + vy * vy;
  return (x, y) => mix(a, b, ((x - x0) * vx + (y - y0) * vy) / l2);
};
/** Coverage fading quadratically from 1 at the centre to 0 at radius `r`. */
export const glow = (cx: number, cy: number, r: number) => (x: number, y: number) => {
  const t = 1 - Math.hypot(x - cx, y - cy) / r;
  return t > 0 ? t * t : 0;
};

/** Deterministic pseudo-random numbers. */
export function rng(seed: number) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
