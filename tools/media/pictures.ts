// Every packaged picture and the favicon: how each is drawn and the file it goes to. Each is drawn at
// twice the size in CSS pixels that its screen shows it at on a 390 by 844 phone, so it stays sharp at a
// pixel density of 2; pictures of few colours are stored with a palette, the landscapes at a tuned quality.
import { mkdirSync } from 'node:fs';
import { APP_ROOT, FONT, IMG } from './paths.ts';
import { all, Canvas, clamp, glow, hex, linear, smooth } from './raster.ts';
import { circle, cut, ellipse, place, poly, rbox, ring, union } from './shapes.ts';
import { fitText, textMask } from './text.ts';
import { saveJpeg, savePng } from './encode.ts';
import { BRAND, DEEP, emblem, LIGHT, tile, WHITE } from './motifs.ts';
import { landscape, SCENES, type Scene } from './scenes.ts';
import { ICONS } from './icons.ts';
import { footGif } from './foot-gif.ts';

/**
 * Draws the emblem on the left and two lines of text beside it, on a transparent ground. The 112
 * px emblem at y = 14 leaves 14 px above and below.
 */
function logo(subtitle: string, from: string, to: string): Canvas {
  const c = new Canvas(420, 140);
  emblem(c, 112, 8, 14, hex(from), hex(to));
  const name = fitText('Lorvan Quesmar', FONT.serif, 50, 284);
  const sub = fitText(subtitle, FONT.sans, 17, name.w - 4);
  // Centres both lines and their 6 px gap on the middle row, 70. With heights of 44 and 16, y is
  // 37 and the block ends at 103, leaving 37 px on each side.
  const x = 132,
    y = 70 - (name.h + sub.h + 6) / 2;
  // Both halos go down before either line, because the subtitle's halo starts 3 px below the name
  // and could otherwise tint its letters.
  c.text(name.halo(3, 3), x - 3, y - 3, WHITE, 0.85);
  c.text(sub.halo(3, 3), x + 1, y + name.h + 3, WHITE, 0.85);
  c.text(name, x, y, linear(DEEP, BRAND, 0, y, 0, y + name.h));
  c.text(sub, x + 4, y + name.h + 6, BRAND, 0.9);
  return c;
}

// Shown 358 px wide on the prayers and contacts screens: drawn at 1.5 times its 480 design units.
const THUMB = 1.5;
// The landscapes' JPEG quality: side by side on the screens, it shows no loss against the full colour.
const JPEG_QUALITY = 70;

function thumbnail(scene: Scene, title: string, subtitle: string, w = 480, h = 270): Canvas {
  const c = landscape(w, h, { ...scene, sun: [0.8, 0.4, 0.04], stars: Math.round(scene.stars / 3) }, THUMB);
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
  const t = fitText(title, FONT.sansBold, 30, w - 48, THUMB),
    s = fitText(subtitle, FONT.sans, 16, w - 48, THUMB);
  c.text(t.halo(4, 1), 20, h - 80, hex('#000000'), 0.5);
  c.text(t, 24, h - 76, WHITE);
  c.text(s, 24, h - 36, WHITE, 0.8);
  return c;
}

/**
 * Draws a head and shoulders silhouette in a rounded frame. Nearly all sizes follow w and h, so
 * the same code serves 300 x 360 and 30 x 36.
 */
function figure(w: number, h: number): Canvas {
  const c = new Canvas(w, h),
    frame = rbox(w / 2, h / 2, w / 2 - 2, h / 2 - 2, w * 0.08);
  c.fill(frame, linear(hex('#2d81f9'), hex('#13376b'), 0, 0, w * 0.4, h));
  // paint takes coverage, not a distance, so the glow is multiplied by the frame's own coverage to
  // keep it out of the transparent corners.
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
  // The larger of two signed distances is the overlap of the shapes, which clips the shoulders to
  // the frame.
  c.fill((x, y) => Math.max(body(x, y), frame(x, y)), hex('#0b1f45'), 0.85);
  c.fill(ring(frame, 1.2), WHITE, 0.5);
  return c;
}

// The splash covers the 844 px high page: 475 px wide, so drawn at 1.32 times its 720 design units.
const SPLASH = 1.32;
// The card backgrounds cover a card of the screen's height, 732 px: drawn at 1.15 times 720 by 1280.
const BACKGROUND = 1.15;
/** The landscapes kept as PNG: a full palette with error diffusion reads as their full colour. */
const LANDSCAPE = { palette: 256, dither: true };

function splash(): Canvas {
  const c = landscape(720, 1280, { ...SCENES['47'], sun: [0.5, 0.6, 0.04] }, SPLASH);
  emblem(c, 260, 230, 300, BRAND, LIGHT);
  c.fill(ring(circle(360, 430, 138), 1.5), WHITE, 0.5);
  const name = fitText('Lorvan Quesmar', FONT.serif, 72, 600, SPLASH),
    sub = fitText('TERAPEUTA · LIFE COACH', FONT.sans, 24, 480, SPLASH);
  c.text(name.halo(6, 1), 360 - name.w / 2 - 6, 600 - 6, hex('#000000'), 0.35);
  c.text(name, 360 - name.w / 2, 600, WHITE);
  c.text(sub, 360 - sub.w / 2, 620 + name.h, WHITE, 0.8);
  return c;
}

/**
 * Paints a plain gradient, with the emblem centred at 80% of the shorter side if asked. At 64 x 36
 * the mark is 28.8 px wide and starts at (17.6, 3.6).
 */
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

/** Draws and writes every packaged picture into app/img/, and the favicon into app/root/. */
export async function makePictures() {
  mkdirSync(IMG, { recursive: true });
  savePng('AberturaApp2.png', splash(), LANDSCAPE);
  footGif();
  // Shown 100 px high on the login screen, 32 px in the header and the menu.
  const icon = new Canvas(192, 192, 200 / 192).fill(
    rbox(96, 96, 92, 92, 40),
    linear(DEEP, LIGHT, 0, 0, 192, 192),
  );
  emblem(icon, 150, 21, 12, BRAND, LIGHT, false);
  const lq = textMask('LQ', FONT.serif, 30, icon.scale);
  savePng('IconeAPP.png', icon.text(lq, 96 - lq.w / 2, 160 - lq.h / 2, WHITE, 0.9), { palette: 256 });
  savePng('User.png', tile(48, '#8aa4cc', '#4a6a9c', ICONS.sobre[2]), { palette: 256 });
  const logos: [string, string, string, string][] = [
    ['LogoApp.png', 'TERAPEUTA · LIFE COACH', '#205cb2', '#2d81f9'],
    ['LogoApp2.png', 'SOBRE', '#184586', '#2d81f9'],
    ['LogoApp3.png', 'MÉTODO GLOWMERE®', '#1b4f9c', '#3aa0d8'],
    ['LogoApp4.png', "ORAÇÕES HO'OPONOPONO", '#3b4fb0', '#7a6fd6'],
    ['LogoApp5.png', 'CONTACTOS', '#1c5f8f', '#42a5b8'],
    ['LogoApp6.png', 'CALENDÁRIO', '#1f6f9c', '#3fb0c9'],
  ];
  // The title logos are shown 210 by 70 px.
  for (const [name, sub, a, b] of logos) savePng(name, logo(sub, a, b), { palette: 256 });
  for (const [k, scene] of Object.entries(SCENES))
    await saveJpeg(
      `WhatsAppImage20200520at11_03_${k}.jpg`,
      // No screen shows the one ending 50: kept small.
      k === '50' ? landscape(720, 1280, scene, 0.125) : landscape(720, 1280, scene, BACKGROUND),
      JPEG_QUALITY,
    );
  // The home tiles are shown 64 px wide.
  for (const [k, [a, b, s]] of Object.entries(ICONS))
    savePng(`Icone_${k}.png`, tile(128, a, b, s), { palette: 256 });
  savePng('AmorProprio.png', thumbnail(SCENES['48'], 'Amor Próprio', "Oração Ho'oponopono"), LANDSCAPE);
  savePng(
    'Tranformeasuavida.png',
    thumbnail(SCENES['51'], 'Transforme a sua Vida', "Oração Ho'oponopono"),
    LANDSCAPE,
  );
  // The about screen shows the portrait at its own size.
  savePng('sobre_lorvan2.png', figure(300, 360), { palette: 256 });
  const contact = landscape(480, 270, { ...SCENES['49'], sun: [0.82, 0.36, 0.035], stars: 8 }, THUMB);
  contact.fill(circle(240, 128, 62), WHITE, 0.16).fill(ring(circle(240, 128, 62), 2), WHITE, 0.8);
  savePng(
    'Imagem_contactos.png',
    contact.fill(place(ICONS.contacto[2], 150, 165, 53), WHITE, 0.95),
    LANDSCAPE,
  );
  // Packaged but shown by no screen: kept tiny.
  savePng('BG_App.png', small(36, 64, '#0b1d3f', '#205cb2'), { palette: 64 });
  savePng('BG_App2.png', small(36, 64, '#13376b', '#2d81f9'), { palette: 64 });
  savePng('BG_App3.png', small(36, 64, '#140f36', '#3a2f6b'), { palette: 64 });
  savePng('BG_App4.png', small(36, 64, '#04142a', '#1f6f9c'), { palette: 64 });
  savePng('Icone_galeria.png', tile(32, '#205cb2', '#2d81f9', ICONS.IG[2]), { palette: 64 });
  savePng('Image1.png', small(64, 36, '#205cb2', '#2d81f9', true), { palette: 64 });
  savePng('Image2.png', small(64, 36, '#3a2f6b', '#7a6fd6', true), { palette: 64 });
  const mark = new Canvas(32, 32);
  emblem(mark, 32, 0, 0, BRAND, LIGHT);
  savePng('Logo.png', mark, { palette: 64 });
  savePng('sobre_lorvan.png', figure(30, 36), { palette: 64 });
  const thumbs: [string, string][] = [
    ['01', '#205cb2'],
    ['02', '#3a2f6b'],
    ['03', '#1f6f9c'],
    ['04', '#2d81f9'],
  ];
  for (const [k, to] of thumbs)
    await saveJpeg(`WhatsAppImage20200520at14_17_${k}.jpg`, small(36, 64, '#0b1d3f', to), 60);
  const fav = new Canvas(48, 48);
  emblem(fav, 48, 0, 0, BRAND, LIGHT);
  savePng('favicon.png', fav, { palette: 256, dir: APP_ROOT });
}
