// The prayer's animated strip for the page foot.
import { all, Canvas, mix } from './raster.ts';
import { place } from './shapes.ts';
import { textMask } from './text.ts';
import { saveGif } from './encode.ts';
import { FONT } from './paths.ts';
import { BRAND, DEEP, heart, WHITE } from './motifs.ts';
import { at } from '../checked.ts';

/**
 * The four phrases of the prayer, cross-fading on a brand-blue band, for the page foot. The bottom bar
 * shows it at its own size, so it is drawn at the 300 by 60 px it is shown at.
 */
export function footGif() {
  const W = 300,
    H = 60,
    words = ['Sinto muito', 'Perdoa-me', 'Obrigado', 'Amo-te'];
  const masks = words.map((w) => textMask(w, FONT.serifItalic, 26));
  const base = (t: number) => {
    const c = new Canvas(W, H);
    // Horizontal only, so the shared palette shows no rings.
    c.paint(all, (x) => mix(DEEP, BRAND, Math.sin((Math.PI * x) / W)));
    const mark = place(heart, 20);
    const corners: [number, number][] = [
      [14, 20],
      [W - 34, 20],
    ];
    for (const [ox, oy] of corners)
      c.fill((x, y) => mark(x - ox, y - oy), WHITE, 0.35 + 0.25 * Math.sin(Math.PI * t));
    return c;
  };
  const frames: [Buffer, number][] = [];
  const steps = 5;
  for (const [k, m] of masks.entries()) {
    const n = at(masks, (k + 1) % masks.length);
    for (let i = 0; i <= steps; i++) {
      const t = i / steps,
        c = base(t);
      if (i === 0) c.text(m, (W - m.w) / 2, (H - m.h) / 2, WHITE);
      else {
        c.text(m, (W - m.w) / 2, (H - m.h) / 2, WHITE, 1 - t);
        c.text(n, (W - n.w) / 2, (H - n.h) / 2, WHITE, t);
      }
      if (i < steps) frames.push([c.rgba(), i === 0 ? 1600 : 90]);
    }
  }
  saveGif('GifHooponopono_1_.gif', W, H, frames);
}
