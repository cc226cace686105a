// The home tiles' symbols, each with its disc's gradient, drawn in a 0..1 design square.
import type { Sdf } from './raster.ts';
import { capsule, circle, cut, ellipse, poly, rbox, ring, union, wave } from './shapes.ts';
import { heart } from './motifs.ts';

/** Home tile symbols by file suffix: gradient start, gradient end, symbol. */
export const ICONS = {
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
        // The angle in radians: eight steps of 45 degrees make one full turn, so the rays are
        // evenly spread. The list of indices and the divisor belong together; with a ninth index
        // and the same divisor, the last ray would fall on the first.
        const a = (i * Math.PI) / 4;
        // Each ray runs outward from radius 0.18 to 0.24 around (0.5, 0.44), the centre of the
        // circle above, whose radius of 0.12 leaves a gap before the ray starts. For i = 0 it goes
        // from (0.68, 0.44) to (0.74, 0.44). For i = 2 the angle is a quarter turn and it goes
        // from (0.5, 0.62) to (0.5, 0.68), short of the wave at 0.74. Moving the centre means
        // changing the circle and both ends together, and longer rays would reach the wave.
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
  oracoeshooponopono: ['#4a4fb0', '#b06fb8', heart],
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
} satisfies Record<string, [string, string, Sdf]>;
