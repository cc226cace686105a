import { cp, mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileTokens } from './file-tokens.ts';

/** Folders of app/ copied as they are, and where they land in dist/. */
const plainFolders: [from: string, to: string][] = [
  ['img', 'img'],
  ['fonts', 'fonts'],
  ['root', '.'],
];

/** Copies the packaged pictures, fonts, root files and style sheets from app/ into dist/. */
export async function copyResources(
  appDir: string,
  distDir: string,
  onMissing?: (ref: string) => void,
): Promise<void> {
  for (const [from, to] of plainFolders) {
    const src = path.join(appDir, from);
    if (existsSync(src)) await cp(src, path.join(distDir, to), { recursive: true });
  }
  const styles = path.join(appDir, 'styles');
  if (!existsSync(styles)) return;
  const tokens = new Map([...(await fileTokens(distDir, 'img')), ...(await fileTokens(distDir, 'fonts'))]);
  await mkdir(path.join(distDir, 'css'), { recursive: true });
  for (const name of (await readdir(styles)).filter((n) => n.endsWith('.css')).sort()) {
    const css = await readFile(path.join(styles, name), 'utf8');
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
