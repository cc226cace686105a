/*
 * Runs the whole start of the runtime against faked services, files, caches and storage, and
 * checks how a new version is installed. initialize gets the version, the manifest and the outside
 * addresses, and answers before a file is fetched. The install then goes on in the background:
 * loading reports its progress and completes once the needed files are in, and pictures wait for
 * finishSplash. The installed version in storage and the named caches decide what the next start
 * still has to fetch. setUp builds one such start, and a case can run two in a row on the same
 * caches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManifestLoader } from '../../../platform/loader/manifest-loader.ts';
import { externalAddress, resourceUrl } from '../../../platform/runtime/application-runtime.ts';
import { isOffline, resetConnectivity } from '../../../platform/runtime/connectivity.ts';
import { Runtime } from '../../../platform/runtime/runtime.ts';
import { testDefinition } from '../test-application.ts';
import type { Manifest } from '../../../platform/runtime/types.ts';
import { INSTALLED_VERSION_KEY } from '../../../platform/runtime/upgrade.ts';
import { FakeCacheStorage } from './fake-caches.ts';

const HOME_KEY = 'home-key';
const TOKEN = 'NewToken22CharactersAa';

/**
 * A manifest with four versioned files, one of them a picture. The "cached" address maps to a
 * fifth file, which is why four files are waited for even though the picture is left out.
 */
function manifest(): Manifest {
  return {
    manifest: {
      versionToken: TOKEN,
      versionSequence: 423,
      urlVersions: {
        '/Dr_LorvanQuesmar/index.html': '?PAGE',
        '/Dr_LorvanQuesmar/img/Dr_LorvanQuesmar.Logo.png': '?LOGO',
        '/Dr_LorvanQuesmar/scripts/Platform.Runtime.js': '?RUN',
        '/Dr_LorvanQuesmar/css/UIKit.css': '?CSS',
      },
      urlMappings: {
        '/Dr_LorvanQuesmar': '/Dr_LorvanQuesmar/index.html?PAGE',
        '/Dr_LorvanQuesmar/': '/Dr_LorvanQuesmar/index.html?PAGE',
        '/Dr_LorvanQuesmar/moduleservices/moduleinfo?cached': '/Dr_LorvanQuesmar/moduleinfo.json?MANI',
      },
      urlMappingsNoCache: {},
    },
    data: {
      hasTracingEnabled: false,
      applicationDefaultTimeout: 0,
      entityModuleNames: [],
      modules: {
        [HOME_KEY]: {
          moduleName: 'Dr_LorvanQuesmar',
          homeScreenName: 'a1Home',
          splashScreenName: 'Splash',
          staticEntities: {},
        },
      },
      moduleDefinitions: {},
    },
  };
}

const addresses = { Blog: 'https://blog.example/', Youtube: 'https://video.example/' };

function setUp(
  options: {
    installed?: string;
    failing?: string;
    caches?: FakeCacheStorage;
    version?: () => Promise<Response>;
    pageToken?: string;
  } = {},
) {
  const storage = window.localStorage;
  // Each call clears the storage, so a second start within one case must be given its installed
  // version again.
  storage.clear();
  if (options.installed) storage.setItem(INSTALLED_VERSION_KEY, options.installed);
  const caches = options.caches ?? new FakeCacheStorage();
  // Answers only the loader's requests, and throws on an unknown address so that an unexpected
  // request does not pass unnoticed.
  const services = vi.fn(async (url: string) => {
    if (url.includes('moduleversioninfo'))
      return options.version ? options.version() : Response.json({ versionToken: TOKEN });
    if (url.includes('moduleinfo?')) return Response.json(manifest());
    if (url.includes('externaladdresses')) return Response.json(addresses);
    throw new Error(`unexpected ${url}`);
  });
  // Stands for the runtime's file downloads, kept apart from the services so that a case can
  // assert that no file was fetched.
  const files = vi.fn(async (url: string) => {
    if (url !== options.failing) return new Response(`body of ${url}`);
    // The two ways to fail: the sheet gets no answer at all, as when the network is down, while
    // another failing file is answered with 404.
    if (url.includes('UIKit')) throw new TypeError('Failed to fetch');
    return new Response('gone', { status: 404 });
  });
  const onUpgradeError = vi.fn();
  const register = vi.fn(async () => ({}));
  const reload = vi.fn();
  const loader = new ManifestLoader(services, '/Dr_LorvanQuesmar/');
  // PAGE is the token that the manifest gives index.html, so by default the running page counts as
  // current.
  loader.indexVersionToken = options.pageToken ?? 'PAGE';
  const runtime = new Runtime({
    loader,
    reload,
    onUpgradeError,
    fetch: files,
    caches: caches.asCacheStorage(),
    storage,
    registerServiceWorker: register,
    // Resolves at once, so a pause that the runtime takes through it costs the tests no time.
    sleep: async () => undefined,
  });
  const init = () =>
    runtime.initialize(
      { ...testDefinition, homeModuleKey: HOME_KEY },
      'Full',
      { date: 'dd-MM-yyyy', time: 'HH:mm:ss' },
      { decimalSeparator: '.', groupSeparator: '' },
    );
  return { runtime, init, caches, storage, services, files, onUpgradeError, register, reload };
}

describe('initialisation and version upgrades', () => {
  // Whether the app is offline is shared state, and the last cases change it.
  beforeEach(() => resetConnectivity());
  afterEach(() => vi.useRealTimers());

  it('installs a new version after answering: progress, cache, version, service worker; pictures after the hand-over', async () => {
    const { runtime, init, caches, storage, files, register } = setUp({ installed: 'OldToken' });
    // One cache of the app's own earlier version and one that is not the app's: installing must
    // remove the first and leave the second.
    await caches.open('lq-resources-OldToken');
    await caches.open('other-cache');
    await expect(init()).resolves.toBe(true);
    // Nothing is fetched until initialisation has answered.
    expect(files).not.toHaveBeenCalled();
    expect(runtime.loading.upgradeUnderWay).toBe(true);
    expect(runtime.loading.complete).toBe(false);

    const seen: [number, number][] = [];
    // The listener joins before the first file is in and is told the counts at once, so the record
    // starts at 0 of 4.
    runtime.loading.onProgress((loaded, total) => seen.push([loaded, total]));
    await runtime.loading.whenComplete();

    // The page, the script, the sheet and the manifest that the "cached" address
    // maps to; the picture is not waited for.
    expect(seen).toEqual([0, 1, 2, 3, 4].map((n) => [n, 4]));
    const cache = caches.caches.get(`lq-resources-${TOKEN}`)!;
    const logo = '/Dr_LorvanQuesmar/img/Dr_LorvanQuesmar.Logo.png?LOGO';
    expect(cache.entries.has('/Dr_LorvanQuesmar/index.html?PAGE')).toBe(true);
    expect(files).not.toHaveBeenCalledWith(logo, expect.anything());
    // Loading is complete, but the splash has not handed over yet. The short wait shows that the
    // picture is really held back and not just slow to start.
    await new Promise((r) => setTimeout(r, 5));
    expect(files).not.toHaveBeenCalledWith(logo, expect.anything());
    runtime.loading.finishSplash();
    // The picture arrives in the background after the hand-over, so its entry in the cache is
    // polled for.
    await vi.waitFor(async () => expect(await (await cache.match(logo))?.text()).toBe(`body of ${logo}`));
    // The files fake answers with plain text that would not parse as JSON, so the copy kept under
    // this address must come from the manifest that the loader got.
    const cachedManifest = await (await cache.match(
      '/Dr_LorvanQuesmar/moduleservices/moduleinfo?cached',
    ))!.json();
    expect(cachedManifest.manifest.urlMappings['/Dr_LorvanQuesmar/']).toBe(
      '/Dr_LorvanQuesmar/index.html?PAGE',
    );
    expect(storage.getItem(INSTALLED_VERSION_KEY)).toBe(TOKEN);
    // The old version's cache is gone, while the foreign one is untouched.
    expect(await caches.keys()).toEqual(['other-cache', `lq-resources-${TOKEN}`]);
    expect(runtime.loading.upgradeUnderWay).toBe(false);
    expect(register).toHaveBeenCalledWith(
      '/Dr_LorvanQuesmar/scripts/Platform.ServiceWorker.js',
      '/Dr_LorvanQuesmar',
    );
  });

  it('loads the page again when the running page is older than the version just installed', async () => {
    // OLDPAGE differs from the PAGE token in the manifest, so the running page is older than what
    // gets installed.
    const { runtime, init, storage, register, reload } = setUp({
      installed: 'OldToken',
      pageToken: 'OLDPAGE',
    });
    await init();
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(register).toHaveBeenCalled();
    // The new version is already recorded, so the page loaded next finds it installed and does not
    // start the same upgrade again.
    expect(storage.getItem(INSTALLED_VERSION_KEY)).toBe(TOKEN);
    // The old page never hands over to its screens.
    expect(runtime.loading.complete).toBe(false);
  });

  it('gives a late progress listener the latest counts at once', async () => {
    // With no installed version in storage, the start installs just as an upgrade does, so there
    // are four files to count.
    const { runtime, init } = setUp();
    await init();
    await runtime.loading.whenComplete();
    const late = vi.fn();
    runtime.loading.onProgress(late);
    expect(late).toHaveBeenCalledExactlyOnceWith(4, 4);
  });

  it('completes loading at once when the installed version is the deployed one', async () => {
    const { runtime, init, files, caches, register } = setUp({ installed: TOKEN });
    await init();
    expect(runtime.loading.upgradeUnderWay).toBe(false);
    expect(runtime.loading.complete).toBe(true);
    await runtime.loading.whenComplete();
    // Gives a background download time to show itself. finishSplash is not called, and filling
    // gaps in the cache waits for it.
    await new Promise((r) => setTimeout(r, 5));
    expect(files).not.toHaveBeenCalled();
    expect(await caches.keys()).toEqual([]);
    expect(register).not.toHaveBeenCalled();
  });

  // The sheet is among the files that loading waits for, while the picture is fetched after the
  // hand-over. A failure of either must not keep the app from starting.
  it.each([
    ['a sheet that gets no answer', '/Dr_LorvanQuesmar/css/UIKit.css?CSS'],
    ['a picture that answers 404', '/Dr_LorvanQuesmar/img/Dr_LorvanQuesmar.Logo.png?LOGO'],
  ])('retries %s, starts without it, and installs it at a later start', async (_case, failing) => {
    const first = setUp({ installed: 'OldToken', failing });
    await first.init();
    // Resolves even when the sheet could not be had, so one missing file does not hold up the
    // screens.
    await first.runtime.loading.whenComplete();
    first.runtime.loading.finishSplash();
    const triesOfFailing = () => first.files.mock.calls.filter(([url]) => url === failing).length;
    await vi.waitFor(() => expect(triesOfFailing()).toBe(3));
    expect(first.storage.getItem(INSTALLED_VERSION_KEY)).toBe(TOKEN);
    const cache = first.caches.caches.get(`lq-resources-${TOKEN}`)!;
    // Waits until the other files are stored, so that the gap checked below is down to the failing
    // file alone.
    await vi.waitFor(() => expect(cache.entries.size).toBe(5));
    await new Promise((r) => setTimeout(r, 5));
    // Three tries in all, then left for a later start.
    expect(triesOfFailing()).toBe(3);
    expect(cache.entries.has(failing)).toBe(false);
    // A file that stays missing is left as a gap to fill later and is not reported as a failed
    // upgrade.
    expect(first.onUpgradeError).not.toHaveBeenCalled();

    // The next start of the same version fetches only what is missing, once the splash has handed over.
    const later = setUp({ installed: TOKEN, caches: first.caches });
    await later.init();
    expect(later.runtime.loading.complete).toBe(true);
    await new Promise((r) => setTimeout(r, 5));
    expect(later.files).not.toHaveBeenCalled();
    later.runtime.loading.finishSplash();
    await vi.waitFor(() => expect(cache.entries.has(failing)).toBe(true));
    // Exactly one request: files already in the cache are not fetched again.
    expect(later.files.mock.calls.map(([url]) => url)).toEqual([failing]);
  });

  // The functions that stand apart from the runtime must give the same answers as the runtime
  // itself once it is initialised.
  it('knows the manifest, the outside addresses and the versioned resource addresses', async () => {
    const { runtime, init } = setUp({ installed: TOKEN });
    await init();
    expect(runtime.homeModule.homeScreenName).toBe('a1Home');
    expect(runtime.externalAddresses).toEqual(addresses);
    expect(externalAddress('Blog')).toBe('https://blog.example/');
    expect(runtime.resourceUrl('img/Dr_LorvanQuesmar.Logo.png')).toBe(
      '/Dr_LorvanQuesmar/img/Dr_LorvanQuesmar.Logo.png?LOGO',
    );
    expect(resourceUrl('css/UIKit.css')).toBe('/Dr_LorvanQuesmar/css/UIKit.css?CSS');
    // A file that the manifest does not list gets its plain address without a token, and no error.
    expect(runtime.resourceUrl('img/unknown.png')).toBe('/Dr_LorvanQuesmar/img/unknown.png');
  });

  // What counts is whether the server answered. A failed fetch means offline, while a status of
  // 500 shows that the server was reached; initialisation rejects in both cases.
  it.each([
    ['no answer: offline', () => Promise.reject(new TypeError('Failed to fetch')), true],
    ['an answer with status 500: not offline', async () => new Response('', { status: 500 }), false],
  ])('rejects when the version cannot be had (%s)', async (_case, version, offline) => {
    const { init } = setUp({ version });
    await expect(init()).rejects.toThrow();
    expect(isOffline()).toBe(offline);
  });
});
