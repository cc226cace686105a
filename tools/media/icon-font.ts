// The two packaged icon fonts, cut to the glyphs that the widget sheet maps icon names to: a browser
// takes the first format it supports, so both must be small.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { ROOT } from './paths.ts';
import { record } from './encode.ts';
import { must } from '../checked.ts';

const require = createRequire(import.meta.url);
// The subsetter ships no type declarations; the one call used here is typed below.
const subsetFont = require('subset-font') as (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2' | 'truetype'; noLayoutClosure?: boolean },
) => Promise<Buffer>;

/** The style sheet whose `.icon-NAME::before` rules give each icon's code point. */
export const ICON_SHEET = join(ROOT, 'platform/widgets/Icon.css');
export const FONTS = join(ROOT, 'app/fonts');
/** The full solid icon font of the icon package, from which both files are cut. */
const SOURCE = '@fortawesome/fontawesome-free/webfonts/fa-solid-900.ttf';

const iconRule = /\.icon-([a-z0-9-]+)::before\s*\{\s*content:\s*'\\([0-9a-f]+)'/gi;

/** Icon name to code point, as the style sheet maps them. */
export function iconCodePoints(css: string): Map<string, number> {
  return new Map(
    [...css.matchAll(iconRule)].map(([rule, name, code]) => [
      must(name, `the icon name in ${rule}`),
      parseInt(must(code, `the code point in ${rule}`), 16),
    ]),
  );
}

/** Writes app/fonts/icons-solid.woff2 and .ttf with the sheet's glyphs only. */
export async function makeIconFonts() {
  const source = readFileSync(require.resolve(SOURCE));
  const text = String.fromCodePoint(...iconCodePoints(readFileSync(ICON_SHEET, 'utf8')).values());
  for (const [file, targetFormat] of [
    ['icons-solid.woff2', 'woff2'],
    ['icons-solid.ttf', 'truetype'],
  ] as const) {
    // No layout closure: ligatures and alternates would bring back glyphs no icon shows.
    const bytes = await subsetFont(source, text, { targetFormat, noLayoutClosure: true });
    const path = join(FONTS, file);
    writeFileSync(path, bytes);
    record(path, bytes.length);
  }
}
