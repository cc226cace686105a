import { CommunicationException, SystemException } from '../services/exceptions.ts';
import type { Manifest } from '../runtime/types.ts';
import { releaseDeferredPreloads, SPLASH_PRELOADS_ID } from './deferred-preloads.ts';

/** The deployed version, as "moduleservices/moduleversioninfo" answers it. */
export interface VersionInfo {
  versionToken: string;
}

export const REQUEST_TIMEOUT_MS = 10_000;

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** The module root, without its final slash, for any address under the module: the first segment of the path. */
export function moduleRootOf(pathname: string): string {
  return `/${pathname.split('/').filter(Boolean)[0] ?? ''}`;
}

/** GETs a module service as JSON; no answer at all is a communication exception, a refusal a system exception. */
async function getJson<T>(fetchFn: Fetch, url: string): Promise<T> {
  let response: Response;
  try {
    response = await fetchFn(url, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
  } catch (cause) {
    throw new CommunicationException(`No answer from ${url}.`, { cause });
  }
  if (!response.ok) throw new SystemException(`${url} answered ${response.status}.`);
  try {
    return (await response.json()) as T;
  } catch (cause) {
    throw new SystemException(`${url} did not answer JSON.`, { cause });
  }
}

/**
 * Asks the server for the deployed version as soon as it is made (the
 * splash's preloaded sheets start behind it), and for the resource manifest
 * on request. The app page sets `indexVersionToken`.
 */
export class ManifestLoader {
  /** The app page's own version token. */
  indexVersionToken = '';
  /** The module root the services live under, without its final slash. */
  readonly moduleRoot: string;
  /** The deployed version, asked for when the loader was made. */
  readonly versionInfo: Promise<VersionInfo>;
  readonly #fetch: Fetch;

  constructor(fetchFn: Fetch = (input, init) => fetch(input, init), pathname = location.pathname) {
    this.#fetch = fetchFn;
    this.moduleRoot = moduleRootOf(pathname);
    this.versionInfo = this.getService<VersionInfo>(`moduleversioninfo?${Date.now()}`);
    // Whoever awaits it sees the failure; this only keeps it from counting as unhandled meanwhile.
    this.versionInfo.catch(() => undefined);
    setTimeout(() => releaseDeferredPreloads(SPLASH_PRELOADS_ID), 0);
  }

  /**
   * The resource manifest for a version token, or the cached one ("cached").
   * The page's deferred preloads start once it has come, behind the
   * requests made with it (the outside addresses).
   */
  loadManifest(tokenOrCached: string): Promise<Manifest> {
    const manifest = this.getService<Manifest>(`moduleinfo?${tokenOrCached}`);
    // Once it has come: a connection freed before would go to a preload
    // rather than to a request made with it.
    const release = () => releaseDeferredPreloads();
    manifest.then(release, release);
    return manifest;
  }

  /** GETs "moduleservices/" + `path` under the module root. */
  getService<T>(path: string): Promise<T> {
    return getJson<T>(this.#fetch, `${this.moduleRoot}/moduleservices/${path}`);
  }
}
