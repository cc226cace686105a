import { CommunicationException, SystemException } from '../services/exceptions.ts';
import type { Manifest } from './types.ts';

/** Cache Storage names of the app's resources: this prefix and the version token. */
export const CACHE_PREFIX = 'lq-resources-';
/** Where the installed version token is kept in the web view's local storage. */
export const INSTALLED_VERSION_KEY = 'lq-installed-version';
// How many resources are fetched at once: enough to fill the connection, few
// enough not to starve the screens' own requests.
const PARALLEL_FETCHES = 6;

export interface UpgradeDeps {
  fetch: (input: string, init?: RequestInit) => Promise<Response>;
  caches: CacheStorage;
  storage: Storage;
}

/** The cache name of a version. */
export function cacheName(versionToken: string): string {
  return CACHE_PREFIX + versionToken;
}

/** The installed version token, or undefined before the first install. */
export function installedVersion(storage: Storage): string | undefined {
  return storage.getItem(INSTALLED_VERSION_KEY) ?? undefined;
}

/** The cached manifest's address; the service worker reads the address mappings from it. */
export function cachedManifestUrl(manifest: Manifest): string {
  const key = Object.keys(manifest.manifest.urlMappings).find((k) =>
    k.endsWith('/moduleservices/moduleinfo?cached'),
  );
  return key ?? '/Dr_LorvanQuesmar/moduleservices/moduleinfo?cached';
}

/** Every file of a version: each packaged path with its token, and the targets of the address mappings. */
export function resourceUrls(manifest: Manifest): string[] {
  const urls = new Set(Object.entries(manifest.manifest.urlVersions).map(([path, token]) => path + token));
  for (const target of Object.values(manifest.manifest.urlMappings)) urls.add(target);
  return [...urls];
}

/**
 * Installs a version: fetches every file of the manifest into the version's
 * cache, reporting (loaded, total) as each arrives, then records the version
 * and deletes the caches of older ones. Any failed fetch fails the whole
 * upgrade, and the installed version stays as it was.
 */
export async function runUpgrade(
  manifest: Manifest,
  versionToken: string,
  deps: UpgradeDeps,
  onProgress: (loaded: number, total: number) => void,
): Promise<void> {
  const urls = resourceUrls(manifest);
  const name = cacheName(versionToken);
  const cache = await deps.caches.open(name);
  let loaded = 0;
  onProgress(loaded, urls.length);

  let next = 0;
  let failed = false;
  const worker = async (): Promise<void> => {
    while (!failed && next < urls.length) {
      const url = urls[next++];
      let response: Response;
      try {
        response = await deps.fetch(url, { credentials: 'same-origin' });
      } catch (cause) {
        throw new CommunicationException(`No answer for the resource ${url}.`, { cause });
      }
      if (!response.ok) throw new SystemException(`The resource ${url} answered ${response.status}.`);
      await cache.put(url, response);
      onProgress(++loaded, urls.length);
    }
  };
  const fetchAll = Array.from({ length: Math.min(PARALLEL_FETCHES, urls.length) }, () =>
    worker().catch((error: unknown) => {
      failed = true;
      throw error;
    }),
  );
  try {
    await Promise.all(fetchAll);
  } catch (error) {
    // A half-filled cache must not pass for an installed version.
    await Promise.allSettled(fetchAll);
    await deps.caches.delete(name);
    throw error;
  }

  const manifestResponse = new Response(JSON.stringify(manifest), {
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
  await cache.put(cachedManifestUrl(manifest), manifestResponse);
  deps.storage.setItem(INSTALLED_VERSION_KEY, versionToken);
  for (const old of await deps.caches.keys()) {
    if (old.startsWith(CACHE_PREFIX) && old !== name) await deps.caches.delete(old);
  }
}
