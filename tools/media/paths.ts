// Where the media script reads and writes, and the outside programs and fonts it uses.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The project root; pictures go to app/img/, the favicon and video to app/root/. */
export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const IMG = join(ROOT, 'app/img');
export const APP_ROOT = join(ROOT, 'app/root');
export const FFMPEG = '/usr/bin/ffmpeg';
/** Fonts handed to drawtext, from the system's font packages. */
export const FONT = {
  serif: '/usr/share/fonts/truetype/liberation/LiberationSerif-Regular.ttf',
  serifItalic: '/usr/share/fonts/truetype/liberation/LiberationSerif-Italic.ttf',
  sans: '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
  sansBold: '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
  light: '/usr/share/fonts/truetype/dejavu/DejaVuSans-ExtraLight.ttf',
};
/** Scratch folder for text files and the video's emblem; the entry removes it. */
export const TMP = mkdtempSync(join(tmpdir(), 'lq-media-'));
