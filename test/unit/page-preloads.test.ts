// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { screens } from '../../app/core/module-info.ts';
import { laterScreens, reachableScripts, type ChunkGraph } from '../../tools/page-preloads.ts';
import { inlineHashes, stampPage } from '../../tools/stamp-pages.ts';
import { at } from '../../tools/checked.ts';

/**
 * Builds one entry of the chunk graph. The imports name other entries by their file path, while
 * the name is the bare chunk name that the skip set uses.
 */
const node = (name: string, imports: string[] = [], dynamicImports: string[] = []) => ({
  name,
  imports,
  dynamicImports,
});

// Two page scripts on a shared chunk; start-up lazily loads the router, which
// lazily loads a splash and a later screen; the splash has a chunk of its own.
const graph: ChunkGraph = {
  'scripts/Loader.js': node('Loader', ['scripts/Small.js']),
  'scripts/Small.js': node('Small'),
  'scripts/Startup.js': node('Startup', ['scripts/Core.js', 'scripts/Small.js'], ['scripts/Router.js']),
  'scripts/Core.js': node('Core', ['scripts/Small.js']),
  'scripts/Router.js': node('Router', ['scripts/Core.js'], ['scripts/Splash.js', 'scripts/Later.js']),
  'scripts/Splash.js': node('Splash', ['scripts/SplashOwn.js']),
  'scripts/SplashOwn.js': node('SplashOwn'),
  'scripts/Later.js': node('Later', ['scripts/LaterOwn.js']),
  'scripts/LaterOwn.js': node('LaterOwn'),
};

describe('the scripts a page preloads', () => {
  // Traced from Loader: Small comes first because Loader imports it, then Loader. Startup needs
  // Core, and Core needs Small, which is already listed and not repeated. The lazy Router follows,
  // then SplashOwn before Splash. Later is skipped by name, and LaterOwn drops out with it because
  // nothing else imports it.
  it('lists each script after what it imports, the lazy ones last, and skips the screens shown later', () => {
    expect(
      reachableScripts(graph, ['scripts/Loader.js', 'scripts/Startup.js'], {
        followLazy: true,
        skip: new Set(['Later']),
      }),
    ).toEqual([
      'scripts/Small.js',
      'scripts/Loader.js',
      'scripts/Core.js',
      'scripts/Startup.js',
      'scripts/Router.js',
      'scripts/SplashOwn.js',
      'scripts/Splash.js',
    ]);
  });

  // Startup also names Router as a lazy import, but with followLazy off the walk never reaches
  // Router or the splash behind it.
  it('follows only static imports for a page that starts nothing', () => {
    expect(reachableScripts(graph, ['scripts/Startup.js'], { followLazy: false, skip: new Set() })).toEqual([
      'scripts/Small.js',
      'scripts/Core.js',
      'scripts/Startup.js',
    ]);
  });

  it('leaves out every screen but the splash and home, and stops a build whose screen chunk is renamed', () => {
    // A graph with one chunk for each screen of the module, so the expected set can be worked out
    // from the same list and follows it when screens are added.
    const all: Record<string, ReturnType<typeof node>> = {};
    for (const s of screens) all[`scripts/${s.screenUrl}.js`] = node(s.screenUrl);
    const later = laterScreens(all);
    // Both sides are sorted because only membership matters, not the order in which the set was
    // filled.
    expect([...later].sort()).toEqual(
      screens
        .map((s) => s.screenUrl)
        .filter((n) => n !== 'Splash' && n !== 'a1Home')
        .sort(),
    );
    // With the chunk of one listed screen gone, the call must throw and name that screen. A set
    // that was merely shorter would let a renamed screen slip into the preloads.
    delete all['scripts/Eventoes.js'];
    expect(() => laterScreens(all)).toThrow(/Eventoes/);
  });
});

describe('stamping the preloads', () => {
  const template =
    '<head><script data-build="viewport"></script>\n' +
    '<script type="module" src="/Dr_LorvanQuesmar/scripts/Loader.js"></script></head>';
  // Tokens are keyed by the full address under the module root, while the preload lists below use
  // paths relative to it: css/Base.css is looked up as the address that has T6.
  const tokens: Record<string, string> = {
    '/Dr_LorvanQuesmar/scripts/Loader.js': 'T1',
    '/Dr_LorvanQuesmar/scripts/Small.js': 'T2',
    '/Dr_LorvanQuesmar/css/UIKit.css': 'T3',
    '/Dr_LorvanQuesmar/img/splash.png': 'T4',
    '/Dr_LorvanQuesmar/scripts/Splash.js': 'T5',
    '/Dr_LorvanQuesmar/css/Base.css': 'T6',
    '/Dr_LorvanQuesmar/css/Splash.css': 'T7',
  };
  // Stamped once and shared by both cases below, which only read the result.
  const stamped = stampPage(template, {
    viewportScript: 'void 0',
    importMap: { '/Dr_LorvanQuesmar/scripts/Small.js': '/Dr_LorvanQuesmar/scripts/Small.js?T2' },
    tokenOf: (url) => tokens[url],
    preloads: {
      urgent: { styleSheets: ['css/Base.css'], scripts: ['scripts/Small.js', 'scripts/Loader.js'] },
      splash: { styleSheets: ['css/Splash.css'] },
      deferred: {
        scripts: ['scripts/Splash.js'],
        styleSheets: ['css/UIKit.css'],
        pictures: ['img/splash.png'],
      },
    },
  });

  it('declares the urgent ones after the import map and holds the others in the templates, each with its token', () => {
    const html = stamped.html;
    // The page is cut at the opening tags of the two templates. This relies on the splash template
    // standing before the deferred one: what precedes both is urgent, and each later piece starts
    // with its template's content.
    const parts = html.split('<template id="deferred-preloads">');
    const [beforeSplash, held] = [at(parts, 0), at(parts, 1)];
    const splitAtSplash = beforeSplash.split('<template id="splash-preloads">');
    const [urgent, splash] = [at(splitAtSplash, 0), at(splitAtSplash, 1)];
    const links = (text: string) => [...text.matchAll(/<link [^>]*>/g)].map((m) => m[0]);
    // Cutting at the closing tag keeps links that follow the template from being counted as its
    // own.
    expect(links(at(splash.split('</template>'), 0))).toEqual([
      '<link rel="preload" as="style" href="/Dr_LorvanQuesmar/css/Splash.css?T7">',
    ]);
    // Within a group the sheets come first, then the scripts in the order given, so Small stays
    // ahead of Loader, which may import it.
    expect(links(urgent)).toEqual([
      '<link rel="preload" as="style" href="/Dr_LorvanQuesmar/css/Base.css?T6">',
      '<link rel="modulepreload" href="/Dr_LorvanQuesmar/scripts/Small.js?T2">',
      '<link rel="modulepreload" href="/Dr_LorvanQuesmar/scripts/Loader.js?T1">',
    ]);
    // The deferred group was given with its scripts first, yet the sheet leads here: the order of
    // kinds is fixed by the stamping, not by the order of the properties.
    expect(links(at(held.split('</template>'), 0))).toEqual([
      '<link rel="preload" as="style" href="/Dr_LorvanQuesmar/css/UIKit.css?T3">',
      '<link rel="modulepreload" href="/Dr_LorvanQuesmar/scripts/Splash.js?T5">',
      '<link rel="preload" as="image" href="/Dr_LorvanQuesmar/img/splash.png?T4">',
    ]);
    // A module asked for before the import map would make the browser ignore the map.
    expect(html.indexOf('type="importmap"')).toBeLessThan(html.indexOf('<link'));
  });

  // Preload links and templates hold no script text, so hashing the finished page again must give
  // the same list as the stamping returned.
  it("adds no inline code: the policy's hashes stay those of the inline scripts", () => {
    expect(stamped.scriptHashes).toEqual(inlineHashes(stamped.html).scriptHashes);
    // The two are the viewport script and the import map. The Loader script has a src and no text
    // of its own, so it adds no hash.
    expect(stamped.scriptHashes).toHaveLength(2);
  });
});
