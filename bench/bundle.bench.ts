// The bytes of script and style that the first screen needs: every script and
// style sheet that a fresh Chromium asks for from the app page's navigation
// until the home screen is shown (the installer's background fetches left
// out), raw and compressed, against the bytes of the home screen's own code.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser, startServer } from '../test/e2e/harness.ts';
import { markScreensShown, shownAt } from './lib/screens-shown.ts';
import { kib, totalSizes, type Sizes } from './lib/sizes.ts';
import { printTable } from './lib/figures.ts';
import { at } from '../tools/checked.ts';

const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../dist');
const HOME_CHUNK = 'scripts/a1Home.js';
const STATIC_IMPORT = /(?:\bimport|\bexport)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["']\.\/([\w.$-]+\.js)["']/g;

/** The chunks a built script imports statically, itself included, as dist-relative paths. */
function closure(start: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...start];
  while (todo.length > 0) {
    const rel = todo.pop()!;
    if (seen.has(rel)) continue;
    seen.add(rel);
    const source = readFileSync(path.join(dist, rel), 'utf8');
    for (const m of source.matchAll(STATIC_IMPORT)) todo.push(`scripts/${m[1]}`);
  }
  return seen;
}

interface Loaded {
  rel: string;
  /** "fetch" is the installer's copy of a packaged file for later starts. */
  kind: 'script' | 'stylesheet' | 'fetch';
  /** Asked for after the home screen's chunk was. */
  afterHome: boolean;
}

/** The scripts and sheets the page asked for, and the packaged files it fetched, until the home screen was shown. */
async function firstScreenLoads(): Promise<Loaded[]> {
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await markScreensShown(context);
    const page = await context.newPage();
    const loads: Loaded[] = [];
    let homeAsked = false;
    let done = false;
    page.on('request', (request) => {
      const kind = request.resourceType();
      if (done || (kind !== 'script' && kind !== 'stylesheet' && kind !== 'fetch')) return;
      const rel = decodeURIComponent(new URL(request.url()).pathname.replace('/Dr_LorvanQuesmar/', ''));
      if (kind === 'fetch' && !existsSync(path.join(dist, rel))) return;
      if (rel === HOME_CHUNK) homeAsked = true;
      loads.push({ rel, kind, afterHome: homeAsked && rel !== HOME_CHUNK });
    });
    await page.goto(server.url);
    await shownAt(page, 'a1Home');
    done = true;
    await context.close();
    return loads;
  } finally {
    await browser.close();
    await server.stop();
  }
}

/** Prints the figures; asserts nothing. */
export async function run(): Promise<void> {
  const loads = await firstScreenLoads();
  const scripts = loads.filter((l) => l.kind === 'script').map((l) => l.rel);
  const sheets = loads.filter((l) => l.kind === 'stylesheet').map((l) => l.rel);
  if (!scripts.includes(HOME_CHUNK)) throw new Error(`the page never loaded ${HOME_CHUNK}`);
  // The home's own code: the chunks only its chunk reaches, not shared with
  // anything else the page loaded, and the sheets only it asked for.
  const fromHome = closure([HOME_CHUNK]);
  const shared = closure(scripts.filter((s) => !fromHome.has(s)));
  const ownScripts = [...fromHome].filter((s) => !shared.has(s) && scripts.includes(s));
  const ownSheets = loads.filter((l) => l.kind === 'stylesheet' && l.afterHome).map((l) => l.rel);
  const files = (rels: string[]) => rels.map((r) => path.join(dist, r));
  const rows: [string, string[]][] = [
    ['first screen: scripts', scripts],
    ['first screen: style sheets', sheets],
    ['first screen: all', [...scripts, ...sheets]],
    [`home's own: scripts (${ownScripts.map((s) => path.basename(s)).join(', ')})`, ownScripts],
    [`home's own: style sheets (${ownSheets.map((s) => path.basename(s)).join(', ')})`, ownSheets],
    ["home's own: all", [...ownScripts, ...ownSheets]],
  ];
  const sized = rows.map(([name, rels]) => [name, rels.length, totalSizes(files(rels))] as const);
  const [, firstFiles, all] = at(sized, 2);
  const [, ownFiles, own] = at(sized, 5);
  const cell = (s: Sizes, k: keyof Sizes) => kib(s[k]);
  console.log('Script and style that the page asked for from navigation until the home screen was shown:');
  printTable(
    ['', 'files', 'raw', 'gzip', 'brotli'],
    [
      ...sized.map(([name, n, s]) => [name, String(n), cell(s, 'raw'), cell(s, 'gzip'), cell(s, 'brotli')]),
      [
        "ratio first screen / home's own",
        (firstFiles / ownFiles).toFixed(1),
        (all.raw / own.raw).toFixed(1),
        (all.gzip / own.gzip).toFixed(1),
        (all.brotli / own.brotli).toFixed(1),
      ],
    ],
  );
  const installed = [...new Set(loads.filter((l) => l.kind === 'fetch').map((l) => l.rel))];
  const copied = totalSizes(files(installed));
  console.log(
    `Besides, on that first visit the installer fetched ${installed.length} packaged files to keep for later starts ` +
      `(${kib(copied.raw)} raw, ${kib(copied.gzip)} gzip; not counted above).`,
  );
}
