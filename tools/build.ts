import { readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build as viteBuild } from 'vite';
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
} from './module-paths.ts';
import { stampPage } from './stamp-pages.ts';
import { compileViewportScript } from './viewport-script.ts';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface BuildOptions {
  /** Where the build goes (dist/ of the repository by default). */
  outDir?: string;
  /** Only warnings and errors on the console. */
  quiet?: boolean;
}

/** What build-info.json holds: the CSP sources of each page's inline code, and when it was built. */
export interface BuildInfo {
  builtAt: string;
  pages: Record<string, { scriptHashes: string[]; styleHashes: string[] }>;
}

/** Builds the app into dist/: scripts, packaged files, stamped pages, resource manifest and build info. */
export async function build(options: BuildOptions = {}): Promise<void> {
  const outDir = path.resolve(options.outDir ?? path.join(repoRoot, 'dist'));
  // The build info marks a finished build; without it the next start builds again.
  await rm(path.join(outDir, buildInfoFile), { force: true });
  await viteBuild({
    root: repoRoot,
    configFile: path.join(repoRoot, 'vite.config.ts'),
    logLevel: options.quiet ? 'warn' : 'info',
    build: { outDir },
  });
  await packageBuild(path.join(repoRoot, 'app'), outDir);
}

/**
 * Completes a build whose scripts are in outDir/scripts: copies the packaged
 * files from appDir and the platform sheets, stamps its page templates and
 * writes the manifest, the version info and, last, the build info.
 */
export async function packageBuild(
  appDir: string,
  outDir: string,
  sheets: PlatformSheets = platformSheets(repoRoot),
): Promise<void> {
  const warn = (what: string) => console.warn(`build: missing packaged file for ${what}`);
  // What this step writes is never an input of its own tokens.
  for (const file of [buildInfoFile, appPageFile, errorPageFile, manifestFile, versionInfoFile]) {
    await rm(path.join(outDir, file), { force: true });
  }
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
    const stamped = stampPage(await readFile(path.join(appDir, page), 'utf8'), inputs);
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
  const info: BuildInfo = { builtAt: new Date().toISOString(), pages };
  await writeFile(path.join(outDir, buildInfoFile), `${JSON.stringify(info, null, 2)}\n`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  await build();
}
