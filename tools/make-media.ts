// Generates every packaged picture, the favicon and the method's 30-second video.
// Run: npx tsx tools/make-media.ts. Output is deterministic (fixed seeds, no clock),
// so re-running only changes files when this script or tools/media/ changes.
import { rmSync } from 'node:fs';
import { TMP } from './media/paths.ts';
import { makePictures } from './media/pictures.ts';
import { video } from './media/video.ts';
import { printSizes } from './media/encode.ts';

try {
  makePictures();
  video();
  printSizes();
} finally {
  rmSync(TMP, { recursive: true, force: true });
}
