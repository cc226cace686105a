import { readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build as viteBuild } from 'vite';
import { at } from './checked.ts';
import { removeCompressedCopies, writeCompressedCopies } from './compress.ts';
import { copyResources } from './copy-resources.ts';
import { fileTokens } from './file-tokens.ts';
import { buildManifest } from './manifest.ts';
import { platformSheets, type PlatformSheets } from './platform-sheets.ts';
import {
  appPageFile,
  buildInfoFile,
  errorPageFile,
  manifestFile,
  moduleRoot,
  moduleUrl,
  versionInfoFile,
  type BuildInfo,
} from '../contract/module.ts';
import {
  chunkGraphOf,
  laterScreens,
  reachableScripts,
  splashStartSheets,
  startPictures,
  startStyleSheets,
  type ChunkGraph,
  type PagePreloads,
} from './page-preloads.ts';
import { stampPage } from './stamp-pages.ts';
import { compileViewportScript } from './viewport-script.ts';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface BuildOptions {
  /** Where the build goes (dist/ of the repository by default). */
  outDir?: string;
  /** Only warnings and errors on the console. */
  quiet?: boolean;
}

/** Builds the app into dist/: scripts, packaged files, stamped pages, resource manifest and build info. */
export async function build(options: BuildOptions = {}): Promise<void> {
  const outDir = path.resolve(options.outDir ?? path.join(repoRoot, 'dist'));
  // The build info marks a finished build; without it the next start builds again.
  await rm(path.join(outDir, buildInfoFile), { force: true });
  const output = await viteBuild({
    root: repoRoot,
    configFile: path.join(repoRoot, 'vite.config.ts'),
    logLevel: options.quiet ? 'warn' : 'info',
    build: { outDir },
  });
  if (!('output' in output) && !Array.isArray(output)) throw new Error('the script build wrote no output');
  await packageBuild(path.join(repoRoot, 'app'), outDir, { graph: chunkGraphOf(output) });
}

const pageScript = new RegExp(`<script type="module" src="${moduleRoot}/(scripts/[^"?]+)"`, 'g');
const pageSheet = new RegExp(`<link rel="stylesheet" href="${moduleRoot}/(css/[^"?]+)"`, 'g');

/**
 * What a page preloads: its own sheets and every script its own scripts
 * import; the app page also what start-up loads lazily up to the splash,
 * and, held back, the splash's sheets, and its picture and home's scripts and sheets.
 */
function preloadsOf(page: string, template: string, graph: ChunkGraph): PagePreloads {
  const own = [...template.matchAll(pageScript)].map((m) => at(m, 1));
  const styleSheets = [...template.matchAll(pageSheet)].map((m) => at(m, 1));
  if (page !== appPageFile) {
    const scripts = reachableScripts(graph, own, { followLazy: false, skip: new Set() });
    return {
      urgent: { styleSheets, scripts },
      splash: { styleSheets: [] },
      deferred: { scripts: [], styleSheets: [], pictures: [] },
    };
  }
  const toSplash = reachableScripts(graph, own, { followLazy: true, skip: laterScreens(graph, 'later') });
  const toHome = reachableScripts(graph, own, { followLazy: true, skip: laterScreens(graph) });
  const splashSheets = splashStartSheets().filter((f) => !styleSheets.includes(f));
  return {
    urgent: { styleSheets, scripts: toSplash },
    splash: { styleSheets: splashSheets },
    deferred: {
      scripts: toHome.filter((f) => !toSplash.includes(f)),
      styleSheets: startStyleSheets().filter((f) => !styleSheets.includes(f) && !splashSheets.includes(f)),
      pictures: startPictures,
    },
  };
}

/**
 * Completes a build whose scripts are in outDir/scripts: copies the packaged
 * files from appDir and the platform sheets, stamps its page templates (with
 * their preloads when the scripts' chunk graph is given), writes the manifest,
 * the version info and the compressed copies of the packaged text files and,
 * last, the build info.
 */
export async function packageBuild(
  appDir: string,
  outDir: string,
  { graph, sheets = platformSheets(repoRoot) }: { graph?: ChunkGraph; sheets?: PlatformSheets } = {},
): Promise<void> {
  const warn = (what: string) => console.warn(`build: missing packaged file for ${what}`);
  // What this step writes is never an input of its own tokens.
  for (const file of [buildInfoFile, appPageFile, errorPageFile, manifestFile, versionInfoFile]) {
    await rm(path.join(outDir, file), { force: true });
  }
  await removeCompressedCopies(outDir);
  await copyResources(appDir, outDir, sheets, warn);

  const tokens = await fileTokens(outDir);
  const importMap: Record<string, string> = {};
  for (const [rel, token] of tokens) {
    if (rel.startsWith('scripts/') && rel.endsWith('.js'))
      importMap[moduleUrl(rel)] = `${moduleUrl(rel)}?${token}`;
  }
  const inputs = {
    viewportScript: await compileViewportScript(repoRoot),
    importMap,
    tokenOf: (url: string) => tokens.get(url.slice(moduleRoot.length + 1)),
    onMissing: warn,
  };
  const pages: BuildInfo['pages'] = {};
  for (const page of [appPageFile, errorPageFile]) {
    const template = await readFile(path.join(appDir, page), 'utf8');
    const preloads = graph && preloadsOf(page, template, graph);
    const stamped = stampPage(template, { ...inputs, preloads });
    await writeFile(path.join(outDir, page), stamped.html);
    tokens.set(page, stamped.token);
    pages[page] = { scriptHashes: stamped.scriptHashes, styleHashes: stamped.styleHashes };
  }

  const manifest = buildManifest(tokens);
  await writeFile(path.join(outDir, manifestFile), manifest.json);
  await writeFile(
    path.join(outDir, versionInfoFile),
    `${JSON.stringify({ versionToken: manifest.token })}\n`,
  );
  await writeCompressedCopies(outDir, [...tokens.keys(), manifestFile]);
  const info: BuildInfo = { builtAt: new Date().toISOString(), pages };
  await writeFile(path.join(outDir, buildInfoFile), `${JSON.stringify(info, null, 2)}\n`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  await build();
}
