import { cp, mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileTokens } from './file-tokens.ts';
import type { PlatformSheets } from './platform-sheets.ts';

/** Folders of app/ copied as they are, and where they land in dist/. */
const plainFolders: [from: string, to: string][] = [
  ['img', 'img'],
  ['fonts', 'fonts'],
  ['root', '.'],
];

/**
 * Copies the packaged pictures, fonts and root files from app/ into dist/, with the app's style sheets
 * and the platform's, each of these joined from its parts in order.
 */
export async function copyResources(
  appDir: string,
  distDir: string,
  platformSheets: PlatformSheets,
  onMissing?: (ref: string) => void,
): Promise<void> {
  for (const [from, to] of plainFolders) {
    const src = path.join(appDir, from);
    if (existsSync(src)) await cp(src, path.join(distDir, to), { recursive: true });
  }
  const styles = path.join(appDir, 'styles');
  const sheets = new Map(Object.entries(platformSheets));
  if (existsSync(styles)) {
    for (const name of (await readdir(styles)).filter((n) => n.endsWith('.css')).sort()) {
      if (sheets.has(name)) throw new Error(`css/${name} is both a platform sheet and app/styles/${name}`);
      sheets.set(name, [path.join(styles, name)]);
    }
  }
  if (sheets.size === 0) return;
  const tokens = new Map([...(await fileTokens(distDir, 'img')), ...(await fileTokens(distDir, 'fonts'))]);
  await mkdir(path.join(distDir, 'css'), { recursive: true });
  for (const [name, parts] of sheets) {
    // Each part ends in a newline; the one between two parts leaves a blank line between their rules.
    // A part's url(../fonts/...) and url(../img/...) are relative to dist/css, where the joined sheet
    // lands, not to the part's own folder.
    const css = (await Promise.all(parts.map((part) => readFile(part, 'utf8')))).join('\n');
    const stamped = rewriteCssUrls(css, (ref) => {
      const token = tokens.get(ref);
      if (!token) onMissing?.(`css/${name} -> ${ref}`);
      return token;
    });
    await writeFile(path.join(distDir, 'css', name), stamped);
  }
}

// url(../fonts/X) or url(../img/X), quoted or not; an existing query or
// fragment (a font's "#iefix") stays behind the token.
const cssReference = /url\(\s*(['"]?)\.\.\/(fonts|img)\/([^'")?#]+)([^'")]*)\1\s*\)/g;

/** Appends "?TOKEN" to every reference of a sheet to a packaged font or picture whose token is known. */
export function rewriteCssUrls(css: string, tokenOf: (ref: string) => string | undefined): string {
  return css.replace(cssReference, (whole, quote: string, folder: string, name: string, rest: string) => {
    const token = tokenOf(`${folder}/${decodeName(name)}`);
    if (!token) return whole;
    const tail = rest.startsWith('?') ? `&${rest.slice(1)}` : rest;
    return `url(${quote}../${folder}/${name}?${token}${tail}${quote})`;
  });
}

function decodeName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}
