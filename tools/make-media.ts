// Generates every packaged picture, the favicon, the method's 30-second video and the icon fonts.
// Run: npx tsx tools/make-media.ts (or with "fonts" to cut only the icon fonts, which needs no ffmpeg).
// Output is deterministic (fixed seeds, no clock), so re-running only changes files when this script
// or tools/media/ changes.
import { rmSync } from 'node:fs';
import { TMP } from './media/paths.ts';
import { makePictures } from './media/pictures.ts';
import { video } from './media/video.ts';
import { printSizes } from './media/encode.ts';
import { makeIconFonts } from './media/icon-font.ts';

try {
  if (process.argv[2] !== 'fonts') {
    await makePictures();
    video();
  }
  await makeIconFonts();
  printSizes();
} finally {
  rmSync(TMP, { recursive: true, force: true });
}
