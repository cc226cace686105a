import { CommunicationException, SystemException } from '../services/exceptions.ts';
import { log } from '../services/log.ts';
import { moduleRoot } from './application-runtime.ts';
import type { Manifest } from './types.ts';

/** Cache Storage names of the app's resources: this prefix and the version token. */
export const CACHE_PREFIX = 'lq-resources-';
/** Where the installed version token is kept in the web view's local storage. */
export const INSTALLED_VERSION_KEY = 'lq-installed-version';
// How many resources are fetched at once while the splash waits: enough to
// fill the connections. Once the screens run, fewer, not to starve their own.
const PARALLEL_FETCHES = 6;
const BACKGROUND_FETCHES = 2;
/** The pauses before a failed download is tried again. */
export const RETRY_DELAYS_MS: readonly number[] = [250, 1000];
// Pictures and the video: screens show them once they run, and until they are
// installed the network serves them. Everything else (scripts, style sheets,
// fonts, pages) the app needs to start and run its screens.
const SHOWN_LATER = /\.(png|jpe?g|gif|webp|svg|ico|mp4|webm)$/i;

export interface UpgradeDeps {
  fetch: (input: string, init?: RequestInit) => Promise<Response>;
  caches: CacheStorage;
  storage: Storage;
  /** Waits before a retry (tests pass one that does not wait). */
  sleep?: (ms: number) => Promise<void>;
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
  return key ?? `${moduleRoot()}moduleservices/moduleinfo?cached`;
}

/** Every file of a version: each packaged path with its token, and the targets of the address mappings. */
export function resourceUrls(manifest: Manifest): string[] {
  const urls = new Set(Object.entries(manifest.manifest.urlVersions).map(([path, token]) => path + token));
  for (const target of Object.values(manifest.manifest.urlMappings)) urls.add(target);
  return [...urls];
}

/** The files of a version that start-up waits for, and the pictures and video installed after the hand-over. */
export function splitResources(manifest: Manifest): { needed: string[]; later: string[] } {
  const needed: string[] = [];
  const later: string[] = [];
  for (const url of resourceUrls(manifest)) {
    const [path = url] = url.split('?');
    (SHOWN_LATER.test(path) ? later : needed).push(url);
  }
  return { needed, later };
}

/** Keeps the manifest under its "cached" address, where the service worker reads the mappings. */
function putManifest(cache: Cache, manifest: Manifest): Promise<void> {
  const response = new Response(JSON.stringify(manifest), {
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
  return cache.put(cachedManifestUrl(manifest), response);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One file into the cache, tried again after each pause; rejects with the last failure. */
async function install(cache: Cache, url: string, deps: UpgradeDeps): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      let response: Response;
      try {
        response = await deps.fetch(url, { credentials: 'same-origin' });
      } catch (cause) {
        throw new CommunicationException(`No answer for the resource ${url}.`, { cause });
      }
      if (!response.ok) throw new SystemException(`The resource ${url} answered ${response.status}.`);
      await cache.put(url, response);
      return;
    } catch (error) {
      const delay = RETRY_DELAYS_MS[attempt];
      if (delay === undefined) throw error;
      await (deps.sleep ?? wait)(delay);
    }
  }
}

/**
 * Installs the files into the cache, `parallel` at a time, reporting each one
 * done, whether it arrived or failed for good. Gives the files that failed:
 * they are written to the log and left for a later start.
 */
async function installAll(
  cache: Cache,
  urls: readonly string[],
  deps: UpgradeDeps,
  parallel: number,
  onDone: () => void = () => undefined,
): Promise<string[]> {
  const failed: string[] = [];
  let next = 0;
  const worker = async (): Promise<void> => {
    for (let url = urls[next++]; url !== undefined; url = urls[next++]) {
      try {
        await install(cache, url, deps);
      } catch (error) {
        log.error(error, 'Upgrade');
        failed.push(url);
      }
      onDone();
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallel, urls.length) }, worker));
  return failed;
}

/**
 * Installs a version: fetches what start-up waits for (every file but the
 * pictures and the video) into the version's cache, reporting (done, total)
 * as each one is done, then records the version and deletes the caches of
 * older ones. A file that fails after its retries is left out: the network
 * still serves it, and `installMissing` fetches it later. Gives those files.
 */
export async function runUpgrade(
  manifest: Manifest,
  versionToken: string,
  deps: UpgradeDeps,
  onProgress: (done: number, total: number) => void,
): Promise<string[]> {
  const { needed } = splitResources(manifest);
  const name = cacheName(versionToken);
  const cache = await deps.caches.open(name);
  let done = 0;
  onProgress(done, needed.length);
  const failed = await installAll(cache, needed, deps, PARALLEL_FETCHES, () =>
    onProgress(++done, needed.length),
  );

  await putManifest(cache, manifest);
  deps.storage.setItem(INSTALLED_VERSION_KEY, versionToken);
  for (const old of await deps.caches.keys()) {
    if (old.startsWith(CACHE_PREFIX) && old !== name) await deps.caches.delete(old);
  }
  return failed;
}

/**
 * Fetches every file of the installed version that its cache lacks (the
 * pictures and the video after a first install, and what an earlier start
 * could not fetch) but those given to leave for a later start. A few at a
 * time, so the screens' own requests go first. Gives the files that failed.
 */
export async function installMissing(
  manifest: Manifest,
  versionToken: string,
  deps: UpgradeDeps,
  leave: ReadonlySet<string> = new Set(),
): Promise<string[]> {
  const cache = await deps.caches.open(cacheName(versionToken));
  const { needed, later } = splitResources(manifest);
  if (!(await cache.match(cachedManifestUrl(manifest)))) await putManifest(cache, manifest);
  const missing: string[] = [];
  for (const url of [...needed, ...later]) {
    if (!leave.has(url) && !(await cache.match(url, { ignoreVary: true }))) missing.push(url);
  }
  return installAll(cache, missing, deps, BACKGROUND_FETCHES);
}
