import { appPageFile, moduleInfoPath, moduleRoot, versionInfoPath } from '../../contract/module.ts';
import { screenNames } from '../../contract/screens.ts';
import type { DistIndex } from './dist-index.ts';

/** What an address under the module root names. */
export type Resolved =
  | { kind: 'file'; rel: string }
  | { kind: 'mapped'; rel: string }
  | { kind: 'versionInfo' }
  | { kind: 'moduleInfo' };

const screenUrls = new Set<string>(screenNames);

/** Whether an address lies under the module root (the root itself included). */
export function isUnderModuleRoot(url: string): boolean {
  const raw = url.split('?', 1)[0] ?? '';
  return raw === moduleRoot || raw.startsWith(`${moduleRoot}/`);
}

/** The path of an address under the module root, decoded; undefined for anything else or a malformed escape. */
export function modulePath(url: string): string | undefined {
  const raw = url.split('?', 1)[0] ?? '';
  if (raw === moduleRoot) return '';
  if (!raw.startsWith(`${moduleRoot}/`)) return undefined;
  try {
    return decodeURIComponent(raw.slice(moduleRoot.length + 1));
  } catch {
    return undefined;
  }
}

/** The query of an address, without its "?". */
export function queryOf(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? '' : url.slice(at + 1);
}

/**
 * Resolves a path under the module root. Only files the manifest lists are
 * ever served, so no address can reach outside the build.
 */
export function resolveModulePath(rel: string, index: DistIndex): Resolved | null {
  if (rel === versionInfoPath) return { kind: 'versionInfo' };
  if (rel === moduleInfoPath) return { kind: 'moduleInfo' };
  if (index.files.has(rel)) return { kind: 'file', rel };
  const mapped = index.mappings.get(rel) ?? (screenUrls.has(rel) || rel === '' ? appPageFile : undefined);
  return mapped === undefined ? null : { kind: 'mapped', rel: mapped };
}

/** Every address path under the module root that answers GET (for the method check). */
export function knownPaths(index: DistIndex | null): string[] {
  const paths = new Set(['', ...screenUrls, versionInfoPath, moduleInfoPath]);
  for (const rel of index?.files.keys() ?? []) paths.add(rel);
  for (const rel of index?.mappings.keys() ?? []) paths.add(rel);
  return [...paths];
}
