import { at } from './checked.ts';
import { cspHash, versionToken } from './tokens.ts';
import { moduleRoot, moduleUrl } from '../contract/module.ts';
import { DEFERRED_PRELOADS_ID, SPLASH_PRELOADS_ID } from '../platform/loader/deferred-preloads.ts';
import type { PagePreloads } from './page-preloads.ts';

/** What stamping one page template gives. */
export interface StampedPage {
  html: string;
  /** The page's own version token. */
  token: string;
  /** CSP sources of the page's inline scripts (the import map among them) and inline styles. */
  scriptHashes: string[];
  styleHashes: string[];
}

export interface StampInputs {
  /** The viewport script's code, inlined as the first script. */
  viewportScript: string;
  /** Module address to its address with token, for every built script. */
  importMap: Record<string, string>;
  /** The version token of the file at a module address, or undefined when no such file was built. */
  tokenOf: (url: string) => string | undefined;
  /** Told of every reference to a file that the build did not produce. */
  onMissing?: (url: string) => void;
  /** Files (paths under dist/) the page loads at once, declared right after the import map. */
  preloads?: PagePreloads;
}

const viewportMarker = '<script data-build="viewport"></script>';
const reference = new RegExp(`\\b(src|href)="(${moduleRoot}/[^"?#]+)"`, 'g');
// The app page carries its own token; it is computed with this text empty.
const selfTokenSlot = 'indexVersionToken=""';

/** Stamps a page template: inlines the viewport script and the import map and appends each file's token to its reference. */
export function stampPage(template: string, inputs: StampInputs): StampedPage {
  if (!template.includes(viewportMarker)) throw new Error(`page template lacks ${viewportMarker}`);
  const code = inputs.viewportScript.trim();
  const map = JSON.stringify({ imports: inputs.importMap });
  if (code.includes('</script') || map.includes('</script'))
    throw new Error('inline script would close its element early');
  let html = template.replace(
    viewportMarker,
    () =>
      `<script>${code}</script>\n<script type="importmap">${map}</script>${preloadLinks(inputs.preloads)}`,
  );
  html = html.replace(reference, (whole, attr: string, url: string) => {
    const token = inputs.tokenOf(url);
    if (token === undefined) {
      inputs.onMissing?.(url);
      return whole;
    }
    return `${attr}="${url}?${token}"`;
  });
  const token = versionToken(html);
  if (html.includes(selfTokenSlot)) html = html.replace(selfTokenSlot, `indexVersionToken="${token}"`);
  return { html, token, ...inlineHashes(html) };
}

/**
 * The preload links, in the order the page needs the files, after the import
 * map (which must come before any module is asked for); the deferred ones in
 * the inert templates that the manifest loader releases.
 */
function preloadLinks(preloads: PagePreloads | undefined): string {
  if (!preloads) return '';
  const { urgent, splash, deferred } = preloads;
  const lines = (sheets: readonly string[], scripts: readonly string[], pictures: readonly string[]) => [
    ...sheets.map((f) => `<link rel="preload" as="style" href="${moduleUrl(f)}">`),
    ...scripts.map((f) => `<link rel="modulepreload" href="${moduleUrl(f)}">`),
    ...pictures.map((f) => `<link rel="preload" as="image" href="${moduleUrl(f)}">`),
  ];
  const links = lines(urgent.styleSheets, urgent.scripts, []);
  const template = (id: string, held: string[]) => {
    if (held.length) links.push(`<template id="${id}">`, ...held, '</template>');
  };
  template(SPLASH_PRELOADS_ID, lines(splash.styleSheets, [], []));
  template(DEFERRED_PRELOADS_ID, lines(deferred.styleSheets, deferred.scripts, deferred.pictures));
  return links.map((l) => `\n${l}`).join('');
}

/** The CSP hashes of every inline script and style element of a page. */
export function inlineHashes(html: string): { scriptHashes: string[]; styleHashes: string[] } {
  const scriptHashes: string[] = [];
  const styleHashes: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)) {
    if (!/\bsrc=/.test(at(m, 1))) scriptHashes.push(cspHash(at(m, 2)));
  }
  for (const m of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)) styleHashes.push(cspHash(at(m, 1)));
  return { scriptHashes, styleHashes };
}
