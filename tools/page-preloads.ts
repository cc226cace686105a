// What each page declares in its head to load at once: without it every chunk
// is found only after the one that imports it has run, one round trip each.
import { screens } from '../app/core/module-info.ts';
import { frameStyleSheets } from '../app/frame/style-sheets.ts';
import { splashPicture, splashStyleSheets } from '../app/navigation/splash-resources.ts';
import { homeScreenName, splashScreenName } from './manifest.ts';

/** One built script: its chunk name and the scripts it imports, statically and lazily (paths under dist/). */
export interface ChunkNode {
  name: string;
  imports: readonly string[];
  dynamicImports: readonly string[];
}

/** The built scripts by path under dist/ ("scripts/x.js"). */
export type ChunkGraph = Readonly<Record<string, ChunkNode>>;

/** The part of the bundler's output that the graph is read from. */
interface OutputChunk {
  type: string;
  fileName: string;
  name?: string;
  imports?: readonly string[];
  dynamicImports?: readonly string[];
}

/** The chunk graph of a build's output (one output or several). */
export function chunkGraphOf(
  output: { output: readonly OutputChunk[] } | readonly { output: readonly OutputChunk[] }[],
): ChunkGraph {
  const graph: Record<string, ChunkNode> = {};
  for (const o of Array.isArray(output) ? output : [output]) {
    for (const c of (o as { output: readonly OutputChunk[] }).output) {
      if (c.type !== 'chunk') continue;
      graph[c.fileName] = {
        name: c.name ?? '',
        imports: c.imports ?? [],
        dynamicImports: c.dynamicImports ?? [],
      };
    }
  }
  return graph;
}

export interface PreloadRule {
  /** Follow lazy imports too (the app page's start-up, splash and home), not only static ones. */
  followLazy: boolean;
  /** Chunk names not to follow into: the screens that start-up does not show. */
  skip: ReadonlySet<string>;
}

/**
 * The scripts that a page's own scripts reach under the rule, the page's own
 * among them, each after the scripts it imports: the order the page needs
 * them in, since the browser starts the fetches in the order declared. The
 * lazy imports come after every static one.
 */
export function reachableScripts(
  graph: ChunkGraph,
  pageScripts: readonly string[],
  rule: PreloadRule,
): string[] {
  const seen = new Set<string>();
  const found: string[] = [];
  let lazy: string[] = [];
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const node = graph[file];
    for (const dep of node?.imports ?? []) visit(dep);
    found.push(file);
    if (rule.followLazy) lazy.push(...(node?.dynamicImports ?? []));
  };
  for (const file of pageScripts) visit(file);
  while (lazy.length) {
    const next = lazy.filter((file) => !rule.skip.has(graph[file]?.name ?? ''));
    lazy = [];
    for (const file of next) visit(file);
  }
  return found;
}

/**
 * The screens' chunk names that the app page does not load at start: all but
 * the splash and home, and home too when `home` is "later".
 */
export function laterScreens(graph: ChunkGraph, home: 'now' | 'later' = 'now'): Set<string> {
  const names = new Set(Object.values(graph).map((c) => c.name));
  const later = new Set<string>();
  for (const s of screens) {
    // Each screen's chunk is named after it; a renamed one would be preloaded silently.
    if (!names.has(s.screenUrl)) throw new Error(`no script chunk is named after the screen ${s.screenUrl}`);
    if (s.screenUrl === splashScreenName || (s.screenUrl === homeScreenName && home === 'now')) continue;
    later.add(s.screenUrl);
  }
  return later;
}

/** The style sheets that the splash shows with. */
export const splashStartSheets = (): string[] => splashStyleSheets.map((name) => `css/${name}.css`);

/** The style sheets that the splash shows with, then those that home adds. */
export function startStyleSheets(): string[] {
  return [...new Set([...splashStyleSheets, ...frameStyleSheets])].map((name) => `css/${name}.css`);
}

export const startPictures = [splashPicture];

/** Paths under dist/ of the files a page preloads. */
export interface PagePreloads {
  /**
   * Declared at once: the page's own style sheets, which hold up its
   * scripts, every script that its own scripts import, and what start-up
   * loads lazily up to the splash.
   */
  urgent: { styleSheets: readonly string[]; scripts: readonly string[] };
  /**
   * Held back until the version request has gone out (the manifest loader
   * releases them): the splash's style sheets, which then load while the
   * version and the manifest are asked for, instead of after them.
   */
  splash: { styleSheets: readonly string[] };
  /**
   * Held back until the manifest has been asked for: the splash's picture,
   * home's scripts and sheets. None is needed before the splash paints, and
   * each declared at once would go before the version and manifest requests.
   */
  deferred: { scripts: readonly string[]; styleSheets: readonly string[]; pictures: readonly string[] };
}
