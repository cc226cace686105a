// The brand's colours and its recurring marks: the emblem and the round home tile.
import { Canvas, clamp, glow, hex, linear, type Rgb, type Sdf } from './raster.ts';
import { capsule, circle, cut, place, poly, ring, union, wave } from './shapes.ts';

/** The brand's blues, as the app's theme uses them. */
export const BRAND = hex('#205cb2');
export const LIGHT = hex('#2d81f9');
export const DEEP = hex('#13376b');
export const WHITE: Rgb = [1, 1, 1];

/** A heart, in a 0..1 square: the prayer's mark. */
export const heart: Sdf = union(
  poly([
    [0.5, 0.31],
    [0.71, 0.52],
    [0.5, 0.73],
    [0.29, 0.52],
  ]),
  circle(0.395, 0.415, 0.15),
  circle(0.605, 0.415, 0.15),
);

/** The brand mark: a sun rising over a still lake, in a 0..1 square. */
export function emblem(c: Canvas, size: number, ox: number, oy: number, from: Rgb, to: Rgb, disc = true) {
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
  // Each wave's height, half width and thickness.
  const waves: [number, number, number][] = [
    [0.66, 0.3, 0.026],
    [0.73, 0.22, 0.02],
    [0.8, 0.15, 0.016],
  ];
  for (const [i, [y, hw, th]] of waves.entries())
    c.fill(P(wave(0.5 - hw, 0.5 + hw, y, 0.012, 40 + i * 9, th)), WHITE, 0.85 - i * 0.15);
}

/** A round home tile: graded disc, soft highlight, fine rim and the white symbol. */
export function tile(size: number, from: string, to: string, symbol: Sdf): Canvas {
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
