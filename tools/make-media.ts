// Generates every packaged picture, the favicon and the method's 30-second video.
// Run: npx tsx tools/make-media.ts. Output is deterministic (fixed seeds, no clock),
// so re-running only changes files when this script changes.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import jpeg from 'jpeg-js';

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

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const IMG = join(ROOT, 'app/img');
const APP_ROOT = join(ROOT, 'app/root');
const FFMPEG = '/usr/bin/ffmpeg';
const FONT = {
  serif: '/usr/share/fonts/truetype/liberation/LiberationSerif-Regular.ttf',
  serifItalic: '/usr/share/fonts/truetype/liberation/LiberationSerif-Italic.ttf',
  sans: '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
  sansBold: '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
  light: '/usr/share/fonts/truetype/dejavu/DejaVuSans-ExtraLight.ttf',
};
const TMP = mkdtempSync(join(tmpdir(), 'lq-media-'));
/** Splits a run of plain command-line words. */
const words = (s: string) => s.split(' ');

// ---------- raster: premultiplied RGBA floats, shapes as signed distances ----------

type Rgb = [number, number, number];
type Sdf = (x: number, y: number) => number;
type Shade = (x: number, y: number) => Rgb;

class Canvas {
  readonly px: Float32Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Float32Array(w * h * 4);
  }
  /** Composites colour `shade` with opacity `alpha` wherever `cover` (0..1) is non-zero. */
  paint(cover: (x: number, y: number) => number, shade: Shade | Rgb, alpha = 1): this {
    const fn: Shade = typeof shade === 'function' ? shade : () => shade;
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        const a = cover(x + 0.5, y + 0.5) * alpha;
        if (a <= 0) continue;
        const c = fn(x + 0.5, y + 0.5);
        const i = (y * this.w + x) * 4;
        const k = 1 - a;
        this.px[i] = c[0] * a + this.px[i] * k;
        this.px[i + 1] = c[1] * a + this.px[i + 1] * k;
        this.px[i + 2] = c[2] * a + this.px[i + 2] * k;
        this.px[i + 3] = a + this.px[i + 3] * k;
      }
    return this;
  }
  /** Fills an anti-aliased shape. */
  fill(sdf: Sdf, shade: Shade | Rgb, alpha = 1): this {
    return this.paint((x, y) => clamp(0.5 - sdf(x, y)), shade, alpha);
  }
  /** Paints a text mask with its top-left corner at (ox, oy). */
  text(m: Mask, ox: number, oy: number, shade: Shade | Rgb, alpha = 1): this {
    const dx = Math.round(ox),
      dy = Math.round(oy);
    return this.paint((x, y) => m.at(Math.floor(x) - dx, Math.floor(y) - dy), shade, alpha);
  }
  /** Straight-alpha 8-bit RGBA, as the encoders want it. */
  rgba(): Buffer {
    const out = Buffer.alloc(this.w * this.h * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3];
      for (let c = 0; c < 3; c++) out[i + c] = a > 0 ? Math.round(clamp(this.px[i + c] / a) * 255) : 0;
      out[i + 3] = Math.round(clamp(a) * 255);
    }
    return out;
  }
}

const clamp = (v: number, lo = 0, hi = 1) => (v < lo ? lo : v > hi ? hi : v);
const hex = (h: string): Rgb => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16) / 255) as Rgb;
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * clamp(t)) as Rgb;
const smooth = (t: number) => clamp(t) * clamp(t) * (3 - 2 * clamp(t));
const all = () => 1;

const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;
const rbox =
  (cx: number, cy: number, hw: number, hh: number, r: number): Sdf =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r,
      qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
const capsule =
  (ax: number, ay: number, bx: number, by: number, r: number): Sdf =>
  (x, y) => {
    const px = x - ax,
      py = y - ay,
      vx = bx - ax,
      vy = by - ay;
    const t = clamp((px * vx + py * vy) / (vx * vx + vy * vy));
    return Math.hypot(px - vx * t, py - vy * t) - r;
  };
const ellipse =
  (cx: number, cy: number, rx: number, ry: number, rot = 0): Sdf =>
  (x, y) => {
    const c = Math.cos(rot),
      s = Math.sin(rot),
      dx = x - cx,
      dy = y - cy;
    const u = (dx * c + dy * s) / rx,
      v = (-dx * s + dy * c) / ry;
    return (Math.hypot(u, v) - 1) * Math.min(rx, ry);
  };
/** Exact distance to a closed polygon (points in order). */
const poly =
  (pts: number[][]): Sdf =>
  (x, y) => {
    let d = Infinity,
      sign = 1;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [ax, ay] = pts[j],
        [bx, by] = pts[i];
      const ex = bx - ax,
        ey = by - ay,
        wx = x - ax,
        wy = y - ay;
      const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey));
      d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
      const c1 = y >= ay,
        c2 = y < by,
        c3 = ex * wy > ey * wx;
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
    }
    return sign * d;
  };
const ring =
  (s: Sdf, th: number): Sdf =>
  (x, y) =>
    Math.abs(s(x, y)) - th;
const union =
  (...s: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...s.map((f) => f(x, y)));
const cut =
  (a: Sdf, ...b: Sdf[]): Sdf =>
  (x, y) =>
    Math.max(a(x, y), ...b.map((f) => -f(x, y)));
/** A shape drawn in a 0..1 design square, placed at (ox, oy) with side `size`. */
const place =
  (s: Sdf, size: number, ox = 0, oy = 0): Sdf =>
  (x, y) =>
    s((x - ox) / size, (y - oy) / size) * size;
/** A soft horizontal wave line, for water. */
const wave =
  (x0: number, x1: number, y0: number, amp: number, k: number, th: number): Sdf =>
  (x, y) =>
    Math.max(Math.abs(y - y0 - amp * Math.sin(k * x)) - th, Math.abs(x - (x0 + x1) / 2) - (x1 - x0) / 2);

const linear = (a: Rgb, b: Rgb, x0: number, y0: number, x1: number, y1: number): Shade => {
  const vx = x1 - x0,
    vy = y1 - y0,
    l2 = vx * vx + vy * vy;
  return (x, y) => mix(a, b, ((x - x0) * vx + (y - y0) * vy) / l2);
};
const glow = (cx: number, cy: number, r: number) => (x: number, y: number) => {
  const t = 1 - Math.hypot(x - cx, y - cy) / r;
  return t > 0 ? t * t : 0;
};

/** Deterministic pseudo-random numbers. */
function rng(seed: number) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------- text: glyph coverage rendered by ffmpeg's drawtext ----------

class Mask {
  constructor(
    readonly w: number,
    readonly h: number,
    readonly a: Float32Array,
  ) {}
  at(x: number, y: number): number {
    return x < 0 || y < 0 || x >= this.w || y >= this.h ? 0 : this.a[y * this.w + x];
  }
  /** A blurred and strengthened copy, used as a halo or shadow; grows by `r` on each side. */
  halo(r: number, gain: number): Mask {
    const w = this.w + 2 * r,
      h = this.h + 2 * r;
    let a = new Float32Array(w * h);
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) a[(y + r) * w + x + r] = this.a[y * this.w + x];
    for (let pass = 0; pass < 2; pass++) {
      const b = new Float32Array(w * h);
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++) {
          let s = 0;
          for (let k = -r; k <= r; k++) {
            const xx = pass ? x : x + k,
              yy = pass ? y + k : y;
            if (xx >= 0 && yy >= 0 && xx < w && yy < h) s += a[yy * w + xx];
          }
          b[y * w + x] = s / (2 * r + 1);
        }
      a = b;
    }
    return new Mask(
      w,
      h,
      a.map((v) => clamp(v * gain)),
    );
  }
}

let textSeq = 0;
/** Renders one line of text and crops it to its inked box plus `pad` pixels. */
function textMask(text: string, font: string, size: number, pad = 2): Mask {
  const file = join(TMP, `t${textSeq++}.txt`);
  writeFileSync(file, text);
  // Even sizes: the colour source rounds odd ones, which would skew the rows read back.
  const W = 2 * Math.ceil(size * (text.length * 0.38 + 1)),
    H = 2 * size;
  const esc = (p: string) => p.replace(/([:\\'])/g, '\\$1');
  const draw = `drawtext=fontfile=${esc(font)}:textfile=${esc(file)}:fontsize=${size}:fontcolor=white`;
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
      if (raw[(y * W + x) * 3] > 0) {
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
      if (sx >= 0 && sy >= 0 && sx < W && sy < H) a[y * w + x] = raw[(sy * W + sx) * 3] / 255;
    }
  return new Mask(w, h, a);
}
/** The largest size up to `size` at which the text fits `maxW` pixels. */
function fitText(text: string, font: string, size: number, maxW: number): Mask {
  let m = textMask(text, font, size);
  while (m.w > maxW && size > 6) m = textMask(text, font, (size = Math.floor(size * 0.94)));
  return m;
}

// ---------- encoders ----------

const sizes: Record<string, number> = {};
function save(path: string, bytes: Uint8Array) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  sizes[path.slice(ROOT.length + 1)] = bytes.length;
}
const img = (name: string) => join(IMG, `Dr_LorvanQuesmar.${name}`);
function savePng(name: string, c: Canvas, opaque = false, dir = IMG) {
  const png = new PNG({ width: c.w, height: c.h });
  png.data = c.rgba();
  const bytes = PNG.sync.write(png, { colorType: opaque ? 2 : 6, inputHasAlpha: true, deflateLevel: 9 });
  if (dir === TMP) writeFileSync(join(TMP, name), bytes);
  else save(dir === IMG ? img(name) : join(dir, name), bytes);
}
function saveJpeg(name: string, c: Canvas, quality = 70) {
  save(img(name), jpeg.encode({ data: c.rgba(), width: c.w, height: c.h }, quality).data);
}

// ---------- motifs ----------

const BRAND = hex('#205cb2');
const LIGHT = hex('#2d81f9');
const DEEP = hex('#13376b');
const WHITE: Rgb = [1, 1, 1];

/** The brand mark: a sun rising over a still lake, in a 0..1 square. */
function emblem(c: Canvas, size: number, ox: number, oy: number, from: Rgb, to: Rgb, disc = true) {
  const P = (s: Sdf) => place(s, size, ox, oy);
  if (disc) c.fill(P(circle(0.5, 0.5, 0.48)), linear(from, to, ox, oy, ox + size, oy + size));
  c.fill(P(cut(circle(0.5, 0.56, 0.2), (x, y) => 0.6 - y)), WHITE, 0.95);
  for (let i = 0; i < 5; i++) {
    const a = Math.PI * (1.1 + i * 0.2);
    c.fill(
      P(
        capsule(
          0.5 + Math.cos(a) * 0.27,
          0.56 + Math.sin(a) * 0.27,
          0.5 + Math.cos(a) * 0.34,
          0.56 + Math.sin(a) * 0.34,
          0.018,
        ),
      ),
      WHITE,
      0.9,
    );
  }
  [
    [0.66, 0.3, 0.026],
    [0.73, 0.22, 0.02],
    [0.8, 0.15, 0.016],
  ].forEach(([y, hw, th], i) =>
    c.fill(P(wave(0.5 - hw, 0.5 + hw, y, 0.012, 40 + i * 9, th)), WHITE, 0.85 - i * 0.15),
  );
}

interface Scene {
  sky: string[];
  sun: [number, number, number];
  sunColor: string;
  hills: string[];
  stars: number;
  seed: number;
  lake?: boolean;
}
/** A soft landscape: graded sky, a glowing sun, layered hills, optional stars and lake. */
function landscape(w: number, h: number, s: Scene): Canvas {
  const c = new Canvas(w, h);
  const sky = s.sky.map(hex);
  c.paint(all, (_x, y) => {
    const t = (y / h) * (sky.length - 1),
      i = Math.min(Math.floor(t), sky.length - 2);
    return mix(sky[i], sky[i + 1], smooth(t - i));
  });
  const r = rng(s.seed);
  for (let i = 0; i < s.stars; i++) {
    const x = r() * w,
      y = r() * h * 0.45,
      rad = 0.6 + r() * 1.1;
    c.fill(circle(x, y, rad), WHITE, 0.25 + r() * 0.5);
  }
  const [sx, sy, sr] = [s.sun[0] * w, s.sun[1] * h, s.sun[2] * w];
  c.paint(glow(sx, sy, sr * 5), hex(s.sunColor), 0.55);
  c.fill(circle(sx, sy, sr), mix(hex(s.sunColor), WHITE, 0.55), 0.9);
  const horizon = 0.62 * h;
  s.hills.forEach((col, i) => {
    const base = horizon + i * h * 0.07 - (s.lake ? h * 0.03 : 0);
    const f = [r() * 6, r() * 6, r() * 6],
      amp = h * (0.05 - i * 0.008);
    const ridge = (x: number) =>
      base -
      amp *
        (0.6 * Math.sin((x / w) * 5 + f[0]) +
          0.3 * Math.sin((x / w) * 11 + f[1]) +
          0.15 * Math.sin((x / w) * 23 + f[2]));
    const top = hex(col),
      low = mix(top, hex('#050b1a'), 0.5);
    const lake = s.lake && i === s.hills.length - 1 ? horizon + h * 0.06 : Infinity;
    c.paint(
      (x, y) => (y > lake ? 0 : clamp(y - ridge(x) + 0.5)),
      (_x, y) => mix(top, low, (y - base) / (h * 0.4)),
    );
  });
  if (s.lake) {
    const top = horizon + h * 0.06;
    c.paint(
      (_x, y) => clamp(y - top + 0.5),
      (_x, y) => mix(mix(sky[sky.length - 1], DEEP, 0.5), hex('#06122a'), (y - top) / (h - top)),
    );
    c.paint(
      (x, y) => (y > top ? glow(sx, top + (top - sy) * 0.4, sr * 2.2)(x, sy + (y - sy) * 0.25) * 0.8 : 0),
      hex(s.sunColor),
      0.6,
    );
    for (let i = 0; i < 9; i++) {
      const y = top + (h - top) * (0.08 + i * 0.1),
        hw = w * (0.1 + i * 0.035);
      c.fill(wave(sx - hw, sx + hw, y, 1.5, 0.05, 0.6 + i * 0.1), WHITE, 0.12);
    }
  }
  // Darken the middle band where the screens set white text.
  c.paint((_x, y) => 0.28 * Math.sin(Math.PI * clamp(y / h)), hex('#040a18'));
  return c;
}

/** A scene from space-separated colour lists: sky top to bottom, hills back to front. */
const scene = (
  sky: string,
  sun: Scene['sun'],
  sunColor: string,
  hills: string,
  stars: number,
  seed: number,
  lake = false,
): Scene => ({
  sky: sky.split(' '),
  sun,
  sunColor,
  hills: hills.split(' '),
  stars,
  seed,
  lake,
});
const SCENES: Record<string, Scene> = {
  '46': scene(
    '#0b1d3f #1d4f9c #5b7fc4 #c9a9c8',
    [0.7, 0.5, 0.05],
    '#ffd9b0',
    '#34508a #23386a #15264c #0c1733',
    30,
    46,
  ),
  '47': scene(
    '#081634 #15407f #205cb2 #6f9fd8',
    [0.3, 0.55, 0.045],
    '#e4f0ff',
    '#2a4f8c #1b3a6e #112850 #091835',
    60,
    47,
    true,
  ),
  '48': scene(
    '#140f36 #3a2f6b #7a5a9c #e0a8b8',
    [0.5, 0.56, 0.06],
    '#ffd0c0',
    '#4a3a78 #33285c #201a42 #120e2a',
    40,
    48,
  ),
  '49': scene(
    '#061a2e #11456b #2e7c9c #a8d4d8',
    [0.62, 0.52, 0.05],
    '#fff1c8',
    '#2b5f78 #1c4560 #103046 #081d2e',
    20,
    49,
    true,
  ),
  '50': scene(
    '#0a1630 #1c3f7a #4a78b8 #b8c8e8',
    [0.42, 0.5, 0.04],
    '#ffffff',
    '#3c5c94 #274477 #172c55 #0b1836',
    50,
    50,
  ),
  '51': scene(
    '#04142a #0f3d6b #1f6f9c #78c0c8',
    [0.5, 0.53, 0.055],
    '#fff4d8',
    '#1e5a7a #154460 #0c3048 #061c30',
    35,
    51,
    true,
  ),
  '52': scene(
    '#0e1238 #27337a #5064b0 #d4b4d0',
    [0.35, 0.5, 0.05],
    '#ffe0d0',
    '#3a4486 #28306a #191f4c #0d1132',
    45,
    52,
  ),
};

// ---------- home tiles ----------

const ICONS: Record<string, [string, string, Sdf]> = {
  sobre: [
    '#205cb2',
    '#2d81f9',
    union(
      circle(0.5, 0.37, 0.12),
      cut(circle(0.5, 0.83, 0.25), (x, y) => 0.74 - y),
    ),
  ],
  glowmere: [
    '#1b4f9c',
    '#3aa0d8',
    union(
      circle(0.5, 0.44, 0.12),
      ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => {
        const a = (i * Math.PI) / 4;
        return capsule(
          0.5 + Math.cos(a) * 0.18,
          0.44 + Math.sin(a) * 0.18,
          0.5 + Math.cos(a) * 0.24,
          0.44 + Math.sin(a) * 0.24,
          0.018,
        );
      }),
      wave(0.3, 0.7, 0.74, 0.012, 40, 0.02),
    ),
  ],
  meditacao: [
    '#3b4fb0',
    '#7a6fd6',
    union(
      ellipse(0.5, 0.5, 0.08, 0.2),
      ellipse(0.37, 0.56, 0.07, 0.17, -0.7),
      ellipse(0.63, 0.56, 0.07, 0.17, 0.7),
      cut(ellipse(0.5, 0.7, 0.28, 0.07), (x, y) => y - 0.7),
    ),
  ],
  oracoeshooponopono: [
    '#4a4fb0',
    '#b06fb8',
    union(
      poly([
        [0.5, 0.31],
        [0.71, 0.52],
        [0.5, 0.73],
        [0.29, 0.52],
      ]),
      circle(0.395, 0.415, 0.15),
      circle(0.605, 0.415, 0.15),
    ),
  ],
  calendario: [
    '#1f6f9c',
    '#3fb0c9',
    union(
      cut(rbox(0.5, 0.54, 0.24, 0.21, 0.05), rbox(0.5, 0.6, 0.19, 0.11, 0.01)),
      ...[0, 1, 2].map((i) => circle(0.4 + i * 0.1, 0.6, 0.032)),
      capsule(0.38, 0.28, 0.38, 0.36, 0.035),
      capsule(0.62, 0.28, 0.62, 0.36, 0.035),
    ),
  ],
  blog: [
    '#245aa8',
    '#5f8fe0',
    cut(
      rbox(0.5, 0.5, 0.2, 0.25, 0.04),
      ...[0.36, 0.46, 0.56, 0.66].map((y, i) => capsule(0.39, y, i === 3 ? 0.5 : 0.61, y, 0.018)),
    ),
  ],
  contacto: [
    '#1c5f8f',
    '#42a5b8',
    cut(
      rbox(0.5, 0.5, 0.26, 0.18, 0.04),
      capsule(0.27, 0.36, 0.5, 0.53, 0.02),
      capsule(0.5, 0.53, 0.73, 0.36, 0.02),
    ),
  ],
  Youtube: [
    '#2a3f8f',
    '#4f6ad6',
    union(
      ring(circle(0.5, 0.5, 0.24), 0.02),
      poly([
        [0.44, 0.38],
        [0.64, 0.5],
        [0.44, 0.62],
      ]),
    ),
  ],
  FB: [
    '#2350a8',
    '#3f7be0',
    cut(
      union(
        ellipse(0.5, 0.46, 0.26, 0.19),
        poly([
          [0.34, 0.56],
          [0.44, 0.62],
          [0.3, 0.72],
        ]),
      ),
      circle(0.4, 0.46, 0.03),
      circle(0.5, 0.46, 0.03),
      circle(0.6, 0.46, 0.03),
    ),
  ],
  IG: [
    '#4a3fa0',
    '#8a6fd8',
    cut(
      union(rbox(0.5, 0.55, 0.26, 0.17, 0.04), rbox(0.42, 0.37, 0.08, 0.05, 0.02)),
      ring(circle(0.5, 0.56, 0.09), 0.025),
      circle(0.68, 0.46, 0.02),
    ),
  ],
};

function tile(size: number, from: string, to: string, symbol: Sdf): Canvas {
  const c = new Canvas(size, size);
  c.fill(circle(size / 2, size / 2, size * 0.48), linear(hex(from), hex(to), 0, 0, size, size));
  c.paint(
    (x, y) =>
      glow(size * 0.3, size * 0.25, size * 0.7)(x, y) *
      clamp(0.5 - circle(size / 2, size / 2, size * 0.48)(x, y)),
    WHITE,
    0.25,
  );
  c.fill(ring(circle(size / 2, size / 2, size * 0.455), size * 0.008), WHITE, 0.35);
  return c.fill(place(symbol, size), WHITE, 0.96);
}

// ---------- pictures ----------

function logo(subtitle: string, from: string, to: string): Canvas {
  const c = new Canvas(420, 140);
  emblem(c, 112, 8, 14, hex(from), hex(to));
  const name = fitText('Lorvan Quesmar', FONT.serif, 50, 284);
  const sub = fitText(subtitle, FONT.sans, 17, name.w - 4);
  const x = 132,
    y = 70 - (name.h + sub.h + 6) / 2;
  c.text(name.halo(3, 3), x - 3, y - 3, WHITE, 0.85);
  c.text(sub.halo(3, 3), x + 1, y + name.h + 3, WHITE, 0.85);
  c.text(name, x, y, linear(DEEP, BRAND, 0, y, 0, y + name.h));
  c.text(sub, x + 4, y + name.h + 6, BRAND, 0.9);
  return c;
}

function thumbnail(scene: Scene, title: string, subtitle: string, w = 480, h = 270): Canvas {
  const c = landscape(w, h, { ...scene, sun: [0.8, 0.4, 0.04], stars: Math.round(scene.stars / 3) });
  c.paint((_x, y) => smooth((y - h * 0.45) / (h * 0.55)) * 0.7, hex('#040a18'));
  c.fill(circle(w / 2, h * 0.42, 40), WHITE, 0.18);
  c.fill(ring(circle(w / 2, h * 0.42, 40), 2.5), WHITE, 0.9);
  c.fill(
    poly([
      [w / 2 - 12, h * 0.42 - 18],
      [w / 2 + 20, h * 0.42],
      [w / 2 - 12, h * 0.42 + 18],
    ]),
    WHITE,
    0.95,
  );
  const t = fitText(title, FONT.sansBold, 30, w - 48),
    s = fitText(subtitle, FONT.sans, 16, w - 48);
  c.text(t.halo(4, 1), 20, h - 80, hex('#000000'), 0.5);
  c.text(t, 24, h - 76, WHITE);
  c.text(s, 24, h - 36, WHITE, 0.8);
  return c;
}

function figure(w: number, h: number): Canvas {
  const c = new Canvas(w, h),
    frame = rbox(w / 2, h / 2, w / 2 - 2, h / 2 - 2, w * 0.08);
  c.fill(frame, linear(hex('#2d81f9'), hex('#13376b'), 0, 0, w * 0.4, h));
  c.paint((x, y) => glow(w / 2, h * 0.38, w * 0.75)(x, y) * clamp(0.5 - frame(x, y)), hex('#ffe9cf'), 0.45);
  const s = Math.min(w, h * 0.83);
  const body = place(
    union(
      circle(0.5, 0.4, 0.15),
      cut(ellipse(0.5, 1.02, 0.36, 0.42), (x, y) => 1.3 - y),
    ),
    s,
    (w - s) / 2,
    h - s,
  );
  c.fill((x, y) => Math.max(body(x, y), frame(x, y)), hex('#0b1f45'), 0.85);
  c.fill(ring(frame, 1.2), WHITE, 0.5);
  return c;
}

function splash(): Canvas {
  const c = landscape(720, 1280, { ...SCENES['47'], sun: [0.5, 0.6, 0.04] });
  emblem(c, 260, 230, 300, BRAND, LIGHT);
  c.fill(ring(circle(360, 430, 138), 1.5), WHITE, 0.5);
  const name = fitText('Lorvan Quesmar', FONT.serif, 72, 600),
    sub = fitText('TERAPEUTA · LIFE COACH', FONT.sans, 24, 480);
  c.text(name.halo(6, 1), 360 - name.w / 2 - 6, 600 - 6, hex('#000000'), 0.35);
  c.text(name, 360 - name.w / 2, 600, WHITE);
  c.text(sub, 360 - sub.w / 2, 620 + name.h, WHITE, 0.8);
  return c;
}

/** The four phrases of the prayer, cross-fading on a brand-blue band, for the page foot. */
function footGif() {
  const W = 300,
    H = 60,
    words = ['Sinto muito', 'Perdoa-me', 'Obrigado', 'Amo-te'];
  const masks = words.map((w) => textMask(w, FONT.serifItalic, 26));
  const base = (t: number) => {
    const c = new Canvas(W, H);
    // Horizontal only, so the shared palette shows no rings.
    c.paint(all, (x) => mix(DEEP, BRAND, Math.sin((Math.PI * x) / W)));
    const heart = place(
      union(
        poly([
          [0.5, 0.31],
          [0.71, 0.52],
          [0.5, 0.73],
          [0.29, 0.52],
        ]),
        circle(0.395, 0.415, 0.15),
        circle(0.605, 0.415, 0.15),
      ),
      20,
    );
    [
      [14, 20],
      [W - 34, 20],
    ].forEach(([ox, oy]) =>
      c.fill((x, y) => heart(x - ox, y - oy), WHITE, 0.35 + 0.25 * Math.sin(Math.PI * t)),
    );
    return c;
  };
  const frames: [Buffer, number][] = [];
  const steps = 5;
  words.forEach((_w, k) => {
    for (let i = 0; i <= steps; i++) {
      const t = i / steps,
        c = base(t),
        m = masks[k],
        n = masks[(k + 1) % words.length];
      if (i === 0) c.text(m, (W - m.w) / 2, (H - m.h) / 2, WHITE);
      else {
        c.text(m, (W - m.w) / 2, (H - m.h) / 2, WHITE, 1 - t);
        c.text(n, (W - n.w) / 2, (H - n.h) / 2, WHITE, t);
      }
      if (i < steps) frames.push([c.rgba(), i === 0 ? 1600 : 90]);
    }
  });
  const sample = Buffer.concat(frames.map(([f]) => f));
  const palette = gifenc.quantize(sample, 128);
  const gif = gifenc.GIFEncoder();
  frames.forEach(([f, delay], i) =>
    gif.writeFrame(gifenc.applyPalette(f, palette), W, H, i ? { delay } : { palette, delay, repeat: 0 }),
  );
  gif.finish();
  save(img('GifHooponopono_1_.gif'), gif.bytes());
}

function small(w: number, h: number, from: string, to: string, mark = false): Canvas {
  const c = new Canvas(w, h).paint(all, linear(hex(from), hex(to), 0, 0, w * 0.3, h));
  if (mark)
    emblem(
      c,
      Math.min(w, h) * 0.8,
      (w - Math.min(w, h) * 0.8) / 2,
      (h - Math.min(w, h) * 0.8) / 2,
      BRAND,
      LIGHT,
      false,
    );
  return c;
}

// ---------- the method video ----------

function video() {
  const em = new Canvas(160, 160);
  em.paint(glow(80, 80, 80), hex('#fff3dc'), 0.5);
  emblem(em, 120, 20, 20, BRAND, LIGHT, false);
  savePng('emblem.png', em, false, TMP);
  writeFileSync(join(TMP, 'brand.txt'), 'Glowmere®');
  writeFileSync(join(TMP, 'by.txt'), 'by Lorvan Quesmar');
  const esc = (p: string) => p.replace(/([:\\'])/g, '\\$1');
  const text = (file: string, font: string, size: number, y: number, from: number) =>
    `drawtext=fontfile=${esc(font)}:textfile=${esc(join(TMP, file))}:fontsize=${size}:fontcolor=white:x=(w-text_w)/2:y=${y}:alpha='clip((t-${from})/3,0,1)'`;
  const out = join(APP_ROOT, 'Glowmere® by Lorvan Quesmar-30seg..mp4');
  mkdirSync(APP_ROOT, { recursive: true });
  const pad =
    '0.035*(sin(2*PI*220*t)+0.8*sin(2*PI*277.18*t)+0.6*sin(2*PI*329.63*t)+0.4*sin(2*PI*110*t))*(0.75+0.25*sin(2*PI*0.07*t))';
  const gradients = 'n=3:c0=0x0b1d3f:c1=0x1d4f9c:c2=0x2e2a66:x0=0:y0=0:x1=480:y1=270:seed=11:speed=0.003';
  const graph = [
    '[1:v]format=rgba,fade=in:st=0.5:d=4:alpha=1[em]',
    '[0:v]vignette=PI/5[bg]',
    `[bg][em]overlay=x=(W-w)/2:y='18+22*(1-min(t/14,1))':shortest=1,` +
      `${text('brand.txt', FONT.serif, 46, 178, 6)},${text('by.txt', FONT.serifItalic, 22, 232, 10)},` +
      'fade=in:st=0:d=1.5,fade=out:st=28:d=2,format=yuv420p[v]',
    '[2:a]afade=in:st=0:d=4,afade=out:st=26:d=4[a]',
  ].join(';');
  execFileSync(FFMPEG, [
    ...words(`-v error -y -f lavfi -i gradients=s=480x270:r=24:d=30:${gradients}`),
    ...words('-loop 1 -framerate 24 -t 30 -i'),
    join(TMP, 'emblem.png'),
    ...words('-f lavfi -i'),
    `aevalsrc=exprs='${pad}':s=48000:d=30`,
    '-filter_complex',
    graph,
    ...words('-map [v] -map [a] -t 30'),
    // One thread and no row threading keep the encoder's output identical run to run.
    ...words('-c:v libvpx-vp9 -b:v 0 -crf 40 -deadline good -cpu-used 2 -row-mt 0 -threads 1 -g 240'),
    ...words('-c:a libopus -b:a 24k -ac 1'),
    ...words('-map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact -movflags +faststart'),
    out,
  ]);
  sizes[out.slice(ROOT.length + 1)] = statSync(out).size;
}

// ---------- main ----------

function main() {
  mkdirSync(IMG, { recursive: true });
  savePng('AberturaApp2.png', splash(), true);
  footGif();
  const icon = new Canvas(192, 192).fill(rbox(96, 96, 92, 92, 40), linear(DEEP, LIGHT, 0, 0, 192, 192));
  emblem(icon, 150, 21, 12, BRAND, LIGHT, false);
  const lq = textMask('LQ', FONT.serif, 30);
  savePng('IconeAPP.png', icon.text(lq, 96 - lq.w / 2, 160 - lq.h / 2, WHITE, 0.9));
  savePng('User.png', tile(48, '#8aa4cc', '#4a6a9c', ICONS.sobre[2]));
  const logos: [string, string, string, string][] = [
    ['LogoApp.png', 'TERAPEUTA · LIFE COACH', '#205cb2', '#2d81f9'],
    ['LogoApp2.png', 'SOBRE', '#184586', '#2d81f9'],
    ['LogoApp3.png', 'MÉTODO GLOWMERE®', '#1b4f9c', '#3aa0d8'],
    ['LogoApp4.png', "ORAÇÕES HO'OPONOPONO", '#3b4fb0', '#7a6fd6'],
    ['LogoApp5.png', 'CONTACTOS', '#1c5f8f', '#42a5b8'],
    ['LogoApp6.png', 'CALENDÁRIO', '#1f6f9c', '#3fb0c9'],
  ];
  for (const [name, sub, a, b] of logos) savePng(name, logo(sub, a, b));
  for (const [k, scene] of Object.entries(SCENES))
    saveJpeg(`WhatsAppImage20200520at11_03_${k}.jpg`, landscape(720, 1280, scene));
  for (const [k, [a, b, s]] of Object.entries(ICONS)) savePng(`Icone_${k}.png`, tile(128, a, b, s));
  savePng('AmorProprio.png', thumbnail(SCENES['48'], 'Amor Próprio', "Oração Ho'oponopono"), true);
  savePng(
    'Tranformeasuavida.png',
    thumbnail(SCENES['51'], 'Transforme a sua Vida', "Oração Ho'oponopono"),
    true,
  );
  savePng('sobre_lorvan2.png', figure(300, 360));
  const contact = landscape(480, 270, { ...SCENES['49'], sun: [0.82, 0.36, 0.035], stars: 8 });
  contact.fill(circle(240, 128, 62), WHITE, 0.16).fill(ring(circle(240, 128, 62), 2), WHITE, 0.8);
  savePng('Imagem_contactos.png', contact.fill(place(ICONS.contacto[2], 150, 165, 53), WHITE, 0.95), true);
  // Packaged but shown by no screen: kept tiny.
  savePng('BG_App.png', small(36, 64, '#0b1d3f', '#205cb2'), true);
  savePng('BG_App2.png', small(36, 64, '#13376b', '#2d81f9'), true);
  savePng('BG_App3.png', small(36, 64, '#140f36', '#3a2f6b'), true);
  savePng('BG_App4.png', small(36, 64, '#04142a', '#1f6f9c'), true);
  savePng('Icone_galeria.png', tile(32, '#205cb2', '#2d81f9', ICONS.IG[2]));
  savePng('Image1.png', small(64, 36, '#205cb2', '#2d81f9', true), true);
  savePng('Image2.png', small(64, 36, '#3a2f6b', '#7a6fd6', true), true);
  const mark = new Canvas(32, 32);
  emblem(mark, 32, 0, 0, BRAND, LIGHT);
  savePng('Logo.png', mark);
  savePng('sobre_lorvan.png', figure(30, 36));
  for (const k of ['01', '02', '03', '04'])
    saveJpeg(
      `WhatsAppImage20200520at14_17_${k}.jpg`,
      small(36, 64, '#0b1d3f', ['#205cb2', '#3a2f6b', '#1f6f9c', '#2d81f9'][+k - 1]),
      60,
    );
  const fav = new Canvas(48, 48);
  emblem(fav, 48, 0, 0, BRAND, LIGHT);
  savePng('favicon.png', fav, false, APP_ROOT);
  video();
  let total = 0;
  for (const [path, n] of Object.entries(sizes).sort()) {
    if (path.startsWith('app/img/')) total += n;
    console.log(`${String(n).padStart(8)}  ${path}`);
  }
  console.log(`${String(total).padStart(8)}  app/img/ in total`);
}

try {
  main();
} finally {
  rmSync(TMP, { recursive: true, force: true });
}
