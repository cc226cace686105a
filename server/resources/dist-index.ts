import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { BuildInfo } from '../../tools/build.ts';
import type { ResourceManifest } from '../../tools/manifest.ts';
import { buildInfoFile, manifestFile, moduleRoot } from '../../tools/module-paths.ts';
import { pageCsp } from './csp.ts';

/** A page held in memory with the headers it is always served with. */
export interface Page {
  body: Buffer;
  token: string;
  csp: string;
}

/** What the server knows of one finished build in dist/. */
export interface DistIndex {
  distDir: string;
  manifest: ResourceManifest;
  manifestJson: string;
  versionToken: string;
  /** Packaged file (path relative to dist/) to its version token. */
  files: Map<string, string>;
  /** Address path under the module root that maps to another file (the module root, the screens) to that file. */
  mappings: Map<string, string>;
  /** The HTML pages, by their path relative to dist/. */
  pages: Map<string, Page>;
}

/** Reads the build's manifest and build info from distDir; null when there is no finished build. */
export function loadDistIndex(distDir: string): DistIndex | null {
  const infoPath = path.join(distDir, buildInfoFile);
  const manifestPath = path.join(distDir, manifestFile);
  if (!existsSync(infoPath) || !existsSync(manifestPath)) return null;
  const info = JSON.parse(readFileSync(infoPath, 'utf8')) as BuildInfo;
  const manifestJson = readFileSync(manifestPath, 'utf8');
  const manifest = JSON.parse(manifestJson) as ResourceManifest;

  const prefix = `${moduleRoot}/`;
  const files = new Map<string, string>();
  for (const [url, query] of Object.entries(manifest.manifest.urlVersions)) {
    if (url.startsWith(prefix)) files.set(url.slice(prefix.length), query.replace(/^\?/, ''));
  }
  const mappings = new Map<string, string>();
  for (const [address, target] of Object.entries(manifest.manifest.urlMappings)) {
    // The cached module-info address is a module service with a query, served apart.
    if (address.includes('?') || !target.startsWith(prefix)) continue;
    mappings.set(
      address === moduleRoot ? '' : address.slice(prefix.length),
      target.slice(prefix.length).split('?')[0],
    );
  }
  const pages = new Map<string, Page>();
  for (const [name, hashes] of Object.entries(info.pages)) {
    const token = files.get(name);
    if (token === undefined) continue;
    pages.set(name, { body: readFileSync(path.join(distDir, name)), token, csp: pageCsp(hashes) });
  }
  return {
    distDir,
    manifest,
    manifestJson,
    versionToken: manifest.manifest.versionToken,
    files,
    mappings,
    pages,
  };
}
