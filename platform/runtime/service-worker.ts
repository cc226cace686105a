// The service worker: it answers the app's packaged files from the installed
// version's cache, so a later start needs no network for them. It imports
// nothing: it runs as a module worker on its own, outside the app's chunks.

// The worker's own types, kept to what it uses (the project compiles against the page's library).
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface WorkerScope {
  readonly location: Location;
  readonly registration: { readonly scope: string };
  skipWaiting(): Promise<void>;
  readonly clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}

const scope = globalThis as unknown as WorkerScope;
const CACHE_PREFIX = 'lq-resources-';
// The module services and the screen services always go to the server.
const NEVER_CACHED = ['screenservices/', 'moduleservices/'];

function moduleRoot(): string {
  return new URL(scope.registration.scope).pathname.replace(/\/$/, '');
}

/** The newest installed version's cache; older ones are deleted after an upgrade. */
async function currentCache(): Promise<Cache | undefined> {
  const names = (await caches.keys()).filter((n) => n.startsWith(CACHE_PREFIX));
  const newest = names[names.length - 1];
  return newest ? caches.open(newest) : undefined;
}

/** The address mappings of the installed manifest, kept in the cache under its "cached" address. */
async function mappings(cache: Cache, root: string): Promise<Record<string, string>> {
  const response = await cache.match(`${root}/moduleservices/moduleinfo?cached`);
  if (!response) return {};
  try {
    const manifest = (await response.json()) as { manifest?: { urlMappings?: Record<string, string> } };
    return manifest.manifest?.urlMappings ?? {};
  } catch {
    return {};
  }
}

/**
 * A byte range of a cached file, as the server would answer it: media players
 * (the method's video) ask for ranges and some play only from 206 answers.
 */
async function partial(whole: Response, range: string): Promise<Response> {
  const body = await whole.arrayBuffer();
  const size = body.byteLength;
  const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  let start = m?.[1] ? Number(m[1]) : NaN;
  let end = m?.[2] ? Number(m[2]) : size - 1;
  if (m && !m[1] && m[2]) {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  }
  end = Math.min(end, size - 1);
  if (!m || Number.isNaN(start) || start > end || start >= size) {
    return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${size}` } });
  }
  const headers = new Headers(whole.headers);
  headers.set('Content-Range', `bytes ${start}-${end}/${size}`);
  headers.set('Content-Length', String(end - start + 1));
  return new Response(body.slice(start, end + 1), { status: 206, headers });
}

async function answer(request: Request, url: URL, root: string): Promise<Response> {
  const cache = await currentCache();
  if (cache) {
    const exact = await cache.match(request.url, { ignoreVary: true });
    if (exact) return request.headers.has('range') ? partial(exact, request.headers.get('range')!) : exact;
    if (request.mode === 'navigate') {
      const map = await mappings(cache, root);
      // Any other address under the root is a screen address: the app page shows it.
      const target = map[url.pathname] ?? map[`${root}/`];
      const page = target ? await cache.match(new URL(target, url).href, { ignoreVary: true }) : undefined;
      if (page) return page;
    }
  }
  return fetch(request);
}

scope.addEventListener('install', (event) => event.waitUntil(scope.skipWaiting()));
scope.addEventListener('activate', (event) => event.waitUntil(scope.clients.claim()));

scope.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  const root = moduleRoot();
  if (url.origin !== scope.location.origin) return;
  if (url.pathname !== root && !url.pathname.startsWith(`${root}/`)) return;
  const rest = url.pathname.slice(root.length + 1);
  if (NEVER_CACHED.some((p) => rest.startsWith(p))) return;
  event.respondWith(answer(request, url, root));
});
