import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildInfoFile } from '../contract/module.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** What the build is made from: a change to any of these makes it stale. */
export const buildSources = [
  'app',
  'platform',
  'contract',
  'tools',
  // The build bakes the endpoints' API versions, made as the server makes them.
  'server/screen-services/api-version.ts',
  'vite.config.ts',
  'package-lock.json',
];

/** The newest modification time (ms) of a file or of any file below a folder; 0 when absent. */
function newest(target: string): number {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = 0;
  for (const entry of readdirSync(target, { recursive: true, withFileTypes: true })) {
    if (entry.isFile()) latest = Math.max(latest, statSync(path.join(entry.parentPath, entry.name)).mtimeMs);
  }
  return latest;
}

/** True when distDir holds a finished build that is newer than every source it was made from. */
export function buildIsCurrent(distDir = path.join(root, 'dist')): boolean {
  const info = path.join(distDir, buildInfoFile);
  if (!existsSync(info)) return false;
  const builtAt = statSync(info).mtimeMs;
  return buildSources.every((s) => newest(path.join(root, s)) <= builtAt);
}

/** Builds the app into distDir (dist/ by default) when the build is missing or older than its sources. */
export async function ensureBuild(distDir = path.join(root, 'dist')): Promise<void> {
  if (buildIsCurrent(distDir)) return;
  console.log(`Building the app into ${path.relative(process.cwd(), distDir) || '.'} ...`);
  // Loaded only when needed: starting a current build never loads Vite.
  const { build } = await import('./build.ts');
  await build({ outDir: distDir, quiet: true });
}
