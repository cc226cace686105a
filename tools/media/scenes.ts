// The landscapes behind the screens and thumbnails, and the seven packaged backgrounds.
import { all, Canvas, clamp, glow, hex, mix, rng, smooth } from './raster.ts';
import { circle, wave } from './shapes.ts';
import { DEEP, WHITE } from './motifs.ts';
import { at } from '../checked.ts';

/** A landscape's recipe; `sun` is x and y as fractions of the size and radius as a fraction of the width. */
export interface Scene {
  sky: string[];
  sun: [number, number, number];
  sunColor: string;
  hills: string[];
  stars: number;
  seed: number;
  lake?: boolean;
}
/** A soft landscape, `w` by `h` design units at `scale`: graded sky, a glowing sun, layered hills, optional stars and lake. */
export function landscape(w: number, h: number, s: Scene, scale = 1): Canvas {
  const c = new Canvas(w, h, scale);
  const sky = s.sky.map(hex);
  c.paint(all, (_x, y) => {
    const t = (y / h) * (sky.length - 1),
      i = Math.min(Math.floor(t), sky.length - 2);
    return mix(at(sky, i), at(sky, i + 1), smooth(t - i));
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
    const [f0, f1, f2] = [r() * 6, r() * 6, r() * 6],
      amp = h * (0.05 - i * 0.008);
    const ridge = (x: number) =>
      base -
      amp *
        (0.6 * Math.sin((x / w) * 5 + f0) +
          0.3 * Math.sin((x / w) * 11 + f1) +
          0.15 * Math.sin((x / w) * 23 + f2));
    const top = hex(col),
      low = mix(top, hex('#050b1a'), 0.5);
    const lake = s.lake && i === s.hills.length - 1 ? horizon + h * 0.06 : Infinity;
    c.paint(
      (x, y) => (y > lake ? 0 : clamp((y - ridge(x)) * scale + 0.5)),
      (_x, y) => mix(top, low, (y - base) / (h * 0.4)),
    );
  });
  if (s.lake) {
    const top = horizon + h * 0.06;
    c.paint(
      (_x, y) => clamp((y - top) * scale + 0.5),
      (_x, y) => mix(mix(at(sky, sky.length - 1), DEEP, 0.5), hex('#06122a'), (y - top) / (h - top)),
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
export const scene = (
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
/** The backgrounds by file suffix; the thumbnails and contact picture borrow three. */
export const SCENES = {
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
} satisfies Record<string, Scene>;
