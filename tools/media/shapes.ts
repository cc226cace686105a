// Shapes as signed distances (negative inside), so the canvas can anti-alias any edge the same way.
import { clamp, type Sdf } from './raster.ts';
import { at } from '../checked.ts';

/** A circle. */
export const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;
/** A box centred at (cx, cy) with half-sizes hw, hh and corner radius r. */
export const rbox =
  (cx: number, cy: number, hw: number, hh: number, r: number): Sdf =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r,
      qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
/** A stroke of radius r from (ax, ay) to (bx, by), round at both ends. */
export const capsule =
  (ax: number, ay: number, bx: number, by: number, r: number): Sdf =>
  (x, y) => {
    const px = x - ax,
      py = y - ay,
      vx = bx - ax,
      vy = by - ay;
    const t = clamp((px * vx + py * vy) / (vx * vx + vy * vy));
    return Math.hypot(px - vx * t, py - vy * t) - r;
  };
/** An ellipse turned by `rot` radians (distance approximate, enough for edges). */
export const ellipse =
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
export const poly =
  (pts: [number, number][]): Sdf =>
  (x, y) => {
    let d = Infinity,
      sign = 1;
    // Each edge runs from the point before (the last, for the first) to this one.
    let [ax, ay] = at(pts, pts.length - 1);
    for (const [bx, by] of pts) {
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
      ax = bx;
      ay = by;
    }
    return sign * d;
  };
/** The outline of a shape, `th` either side of its edge. */
export const ring =
  (s: Sdf, th: number): Sdf =>
  (x, y) =>
    Math.abs(s(x, y)) - th;
/** Every point inside any of the shapes. */
export const union =
  (...s: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...s.map((f) => f(x, y)));
/** Shape `a` with the others removed. */
export const cut =
  (a: Sdf, ...b: Sdf[]): Sdf =>
  (x, y) =>
    Math.max(a(x, y), ...b.map((f) => -f(x, y)));
/** A shape drawn in a 0..1 design square, placed at (ox, oy) with side `size`. */
export const place =
  (s: Sdf, size: number, ox = 0, oy = 0): Sdf =>
  (x, y) =>
    s((x - ox) / size, (y - oy) / size) * size;
/** A soft horizontal wave line, for water. */
export const wave =
  (x0: number, x1: number, y0: number, amp: number, k: number, th: number): Sdf =>
  (x, y) =>
    Math.max(Math.abs(y - y0 - amp * Math.sin(k * x)) - th, Math.abs(x - (x0 + x1) / 2) - (x1 - x0) / 2);
