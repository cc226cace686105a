import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import {
  buildInfoFile,
  encodedCopies,
  manifestFile,
  moduleRoot,
  type BuildInfo,
  type ContentEncoding,
} from '../../contract/module.ts';
import { pageCsp } from './csp.ts';
import type { Source } from './send-file.ts';

/** The part of the build's resource manifest that the server reads. */
export interface ServedManifest {
  manifest: {
    versionToken: string;
    /** Packaged file address to its version query ("?token"). */
    urlVersions: Record<string, string>;
    /** Address to the address of the file it serves. */
    urlMappings: Record<string, string>;
  };
}

/** The compressed copies that the build wrote beside one file, by content coding. */
export type Copies = Partial<Record<ContentEncoding, Source>>;

/** A page held in memory, with its compressed copies, and the headers it is always served with. */
export interface Page {
  body: Buffer;
  encoded: Copies;
  token: string;
  csp: string;
}

/** What the server knows of one finished build in dist/. */
export interface DistIndex {
  distDir: string;
  manifest: ServedManifest;
  /** The manifest's text as served, and its compressed copies, in memory. */
  manifestBody: Buffer;
  manifestEncoded: Copies;
  versionToken: string;
  /** Packaged file (path relative to dist/) to its version token. */
  files: Map<string, string>;
  /** The compressed copies, on disk, of the packaged files that have any. */
  encoded: Map<string, Copies>;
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
  const manifestBody = readFileSync(manifestPath);
  const manifest = JSON.parse(manifestBody.toString('utf8')) as ServedManifest;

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
      target.slice(prefix.length).split('?')[0] ?? '',
    );
  }
  const pages = new Map<string, Page>();
  for (const [name, hashes] of Object.entries(info.pages)) {
    const token = files.get(name);
    if (token === undefined) continue;
    const body = readFileSync(path.join(distDir, name));
    pages.set(name, { body, encoded: copiesOf(distDir, name, 'memory'), token, csp: pageCsp(hashes) });
  }
  const encoded = new Map<string, Copies>();
  for (const rel of files.keys()) {
    const copies = copiesOf(distDir, rel, 'disk');
    if (Object.keys(copies).length > 0) encoded.set(rel, copies);
  }
  return {
    distDir,
    manifest,
    manifestBody,
    manifestEncoded: copiesOf(distDir, manifestFile, 'memory'),
    versionToken: manifest.manifest.versionToken,
    files,
    encoded,
    mappings,
    pages,
  };
}

/** The compressed copies of one file that the build wrote, read into memory or left on disk. */
function copiesOf(distDir: string, rel: string, held: 'memory' | 'disk'): Copies {
  const copies: Copies = {};
  for (const [encoding, suffix] of Object.entries(encodedCopies) as [ContentEncoding, string][]) {
    const file = path.join(distDir, ...`${rel}${suffix}`.split('/'));
    if (existsSync(file)) copies[encoding] = held === 'memory' ? { body: readFileSync(file) } : { file };
  }
  return copies;
}
