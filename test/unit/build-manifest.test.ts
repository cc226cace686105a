// @vitest-environment node
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appDefinition } from '../../app/core/appDefinition.ts';
import { platformModules, screens } from '../../app/core/module-info.ts';
import { listFiles } from '../../tools/file-tokens.ts';
import { rewriteCssUrls } from '../../tools/copy-resources.ts';
import type { Manifest } from '../../platform/runtime/types.ts';
import { versionToken } from '../../tools/tokens.ts';
import { at, must } from '../../tools/checked.ts';
import {
  fontPart,
  logoPart,
  makeDistFixture,
  videoName,
  type DistFixture,
} from '../fixtures/dist-fixture.ts';

/**
 * The address prefix of the application. Manifest addresses carry it, while paths inside the
 * packaged directory do not.
 */
const root = '/Dr_LorvanQuesmar';
let fixture: DistFixture;
const read = (rel: string) => readFile(path.join(fixture.distDir, rel), 'utf8');
/**
 * Parsed from disk at each call, so a test that packages again can compare the manifest from
 * before with the one after.
 */
const manifestOf = async () => JSON.parse(await read('moduleinfo.json')) as Manifest;
const importMapOf = (html: string) =>
  JSON.parse(must(/<script type="importmap">(.*?)<\/script>/.exec(html)?.[1], 'an import map'))
    .imports as Record<string, string>;
/**
 * Gives the token without a question mark, whereas the manifest's `urlVersions` values begin with
 * one. Comparisons between the two add or strip it.
 */
const indexTokenOf = (html: string) => /indexVersionToken="([^"]*)"/.exec(html)![1];

beforeAll(async () => {
  // One packaged directory serves the whole file. The last packaging test rewrites a script in it,
  // so a test placed after that one would see the changed build.
  fixture = await makeDistFixture();
});
// The optional call matters when building the fixture failed: without it a second error would come
// from the clean-up.
afterAll(() => fixture?.remove());

describe('versionToken', () => {
  it('is 22 base64url characters that follow the content', () => {
    // Twenty-two characters of this alphabet are what 16 bytes take in base64 without padding, and
    // none of them needs escaping in an address.
    expect(versionToken('a')).toMatch(/^[A-Za-z0-9_-]{22}$/);
    // A string and a buffer of the same bytes must agree, since files may be read either way.
    expect(versionToken('a')).toBe(versionToken(Buffer.from('a')));
    expect(versionToken('a')).not.toBe(versionToken('b'));
  });
});

describe('the packaged build', () => {
  it('gives each resource one token wherever it is referenced', async () => {
    const { manifest } = await manifestOf();
    const versions = manifest.urlVersions;
    for (const page of ['index.html', 'error.html']) {
      const html = await read(page);
      const refs = [...html.matchAll(/(?:src|href)="([^"?]+)\?([^"]+)"/g)];
      // Without a lower bound, a pattern that stopped matching would give an empty list and the
      // loop below would pass without checking anything.
      expect(refs.length).toBeGreaterThanOrEqual(8);
      // The address is passed as the message, so a failure names the resource whose token differs.
      for (const [, url = '', token] of refs) expect(`?${token}`, url).toBe(versions[url]);
      // No reference to our files goes out without its token.
      expect(html).not.toMatch(new RegExp(`(?:src|href)="${root}/[^"?]*"`));
      const importMap = importMapOf(html);
      const scripts = Object.keys(versions).filter((u) => u.startsWith(`${root}/scripts/`));
      // The import map must cover exactly the packaged scripts. Both lists are sorted because only
      // the set matters here.
      expect(Object.keys(importMap).sort()).toEqual(scripts.sort());
      // Each script address maps to itself plus its token, so a plain import inside a module still
      // fetches the versioned file. It also means that the text of a page depends on the tokens of
      // all scripts.
      for (const [url, target] of Object.entries(importMap)) expect(target).toBe(`${url}${versions[url]}`);
    }
    const app = await read('index.html');
    // The page states its own token, which has to be the one the manifest lists for it.
    expect(`?${indexTokenOf(app)}`).toBe(versions[`${root}/index.html`]);
    expect(manifest.urlMappings[root]).toBe(`${root}/index.html${versions[`${root}/index.html`]}`);
    expect(manifest.urlMappings[`${root}/error.html`]).toBe(
      `${root}/error.html${versions[`${root}/error.html`]}`,
    );

    const css = await read('css/Platform.Base.css');
    expect(css).toContain(`url(../fonts/icons.woff2${versions[`${root}/fonts/icons.woff2`]})`);
    expect(css).toContain(`url("../img/logo.png${versions[`${root}/img/logo.png`]}")`);
    // The token is taken from the sheet as packaged, with the font and image tokens already
    // written in. A changed font therefore changes the sheet's token too.
    expect(versions[`${root}/css/Platform.Base.css`]).toBe(`?${versionToken(css)}`);
    // Joined from its parts in order, a blank line between them.
    expect(css.replace(/\?[A-Za-z0-9_-]{22}/g, '')).toBe(`${fontPart}\n${logoPart}`);
  });

  it('lists every packaged file, and only those, with the manifest under its own token', async () => {
    const { manifest } = await manifestOf();
    // Beside them: the build info, the version info and the compressed copies.
    const packaged = (await listFiles(fixture.distDir)).filter(
      (f) => f !== 'build-info.json' && f !== 'moduleversioninfo.json' && !/\.(br|gz)$/.test(f),
    );
    // Compared as arrays, so the manifest must list the files in the order of the directory
    // listing as well as have the same set.
    expect(Object.keys(manifest.urlVersions)).toEqual(packaged.map((f) => `${root}/${f}`));
    expect(packaged).toEqual(expect.arrayContaining(['favicon.png', videoName, 'moduleinfo.json']));
    expect(manifest.versionToken).toMatch(/^[A-Za-z0-9_-]{22}$/);
    // The manifest lists itself, and the token in that entry is the one it states as its own.
    expect(manifest.urlVersions[`${root}/moduleinfo.json`]).toBe(`?${manifest.versionToken}`);
    expect(manifest.urlMappings[`${root}/moduleservices/moduleinfo?cached`]).toBe(
      `${root}/moduleinfo.json?${manifest.versionToken}`,
    );
    expect(JSON.parse(await read('moduleversioninfo.json'))).toEqual({ versionToken: manifest.versionToken });
  });

  it('maps exactly the fifteen addresses', async () => {
    const { manifest } = await manifestOf();
    const appPage = `${root}/index.html${manifest.urlVersions[`${root}/index.html`]}`;
    // Three fixed page addresses, eleven screens and the module info address make fifteen. The
    // comparison includes their order.
    expect(Object.keys(manifest.urlMappings)).toEqual([
      root,
      `${root}/`,
      `${root}/error.html`,
      ...screens.map((s) => `${root}/${s.screenUrl}`),
      `${root}/moduleservices/moduleinfo?cached`,
    ]);
    // A screen address is no file of its own: each leads to the one application page, so opening a
    // screen directly loads the same page as the root.
    for (const s of screens) expect(manifest.urlMappings[`${root}/${s.screenUrl}`]).toBe(appPage);
    expect(manifest.urlMappings[`${root}/`]).toBe(appPage);
    expect(manifest.versionSequence).toBe(423);
    expect(manifest.urlMappingsNoCache).toEqual({});
  });

  it('describes the module, its eleven screens in order and the platform modules', async () => {
    const { data } = await manifestOf();
    expect(Object.keys(data)).toEqual([
      'hasTracingEnabled',
      'applicationDefaultTimeout',
      'entityModuleNames',
      'modules',
      'moduleDefinitions',
    ]);
    expect(data).toMatchObject({
      hasTracingEnabled: false,
      applicationDefaultTimeout: 0,
      entityModuleNames: [],
      moduleDefinitions: {},
    });
    const own = data.modules[appDefinition.homeModuleKey] as unknown as Record<string, unknown> & {
      screens: Record<string, string>[];
    };
    // `Object.keys` keeps the order in which the keys were written, so this fixes the layout of
    // the entry and not just its content.
    expect(Object.keys(own)).toEqual([
      'moduleName',
      'homeScreenName',
      'splashScreenName',
      'ownerAppKey',
      'screens',
      'staticEntities',
    ]);
    expect(own).toMatchObject({
      moduleName: 'Dr_LorvanQuesmar',
      homeScreenName: 'a1Home',
      splashScreenName: 'Splash',
      ownerAppKey: appDefinition.applicationKey,
      staticEntities: {},
    });
    // The first three screens belong to the common flow and the other eight to the main flow; the
    // order of the list is checked too.
    expect(own.screens.map((s) => [s.screenUrl, s.webFlowControllerModuleName])).toEqual([
      ['Splash', 'Dr_LorvanQuesmar.Common.controller'],
      ['Login', 'Dr_LorvanQuesmar.Common.controller'],
      ['InvalidPermissions', 'Dr_LorvanQuesmar.Common.controller'],
      ...[
        'Meditacaoguiada',
        'a1Home',
        'EventoDetail',
        'Eventoes',
        'a3Glowmere',
        'a2Sobre',
        'a5Contatos',
        'A4Oracao',
      ].map((s) => [s, 'Dr_LorvanQuesmar.MainFlow.controller']),
    ]);
    expect(Object.keys(at(own.screens, 0))).toEqual([
      'screenUrl',
      'screenKey',
      'screenName',
      'viewModuleName',
      'modelModuleName',
      'controllerModuleName',
      'webFlowControllerModuleName',
    ]);
    expect(own.screens[0]).toMatchObject({
      screenName: 'Common.Splash',
      viewModuleName: 'Dr_LorvanQuesmar.Common.Splash.mvc$view',
      controllerModuleName: 'Dr_LorvanQuesmar.Common.Splash.mvc$controller',
    });
    for (const [key, m] of Object.entries(platformModules))
      expect(data.modules[key]).toEqual({ staticEntities: m.staticEntities });
    // The total catches an extra module, which the checks by key above would miss.
    expect(Object.keys(data.modules)).toHaveLength(5);
  });

  it('keeps its tokens when packaged again, and a changed chunk changes every page that maps it', async () => {
    const before = await manifestOf();
    const app = await read('index.html');
    // Writes the script back with the text it already has, so the build is packaged again with no
    // real change. Tokens that depended on time or on the run would differ here.
    await fixture.changeScript('Platform.Runtime.js', await read('scripts/Platform.Runtime.js'));
    expect(await manifestOf()).toEqual(before);
    expect(await read('index.html')).toBe(app);

    await fixture.changeScript('shared-chunk.js', 'export const shared = 2;\n');
    const after = await manifestOf();
    const changed = Object.keys(after.manifest.urlVersions).filter(
      (u) => after.manifest.urlVersions[u] !== before.manifest.urlVersions[u],
    );
    // The change spreads by reference: the chunk's new token alters the import map of both pages,
    // which gives them new tokens, and the manifest that holds all of these changes with them.
    // Other scripts and the sheet keep theirs, so browsers can go on using their cached copies.
    expect(changed.sort()).toEqual(
      [
        `${root}/scripts/shared-chunk.js`,
        `${root}/index.html`,
        `${root}/error.html`,
        `${root}/moduleinfo.json`,
      ].sort(),
    );
    // The token written inside the page has to follow as well; `slice(1)` drops the question mark.
    expect(indexTokenOf(await read('index.html'))).toBe(
      must(after.manifest.urlVersions[`${root}/index.html`], 'index.html').slice(1),
    );
  });
});

describe('rewriteCssUrls', () => {
  // The keys are decoded paths from the top of the package: `../fonts/a%20b.woff2` in a sheet is
  // looked up as `fonts/a b.woff2`.
  const tokens: Record<string, string> = { 'fonts/a b.woff2': 'T1', 'img/x.png': 'T2' };
  // Quotes and escapes survive the rewrite, while spaces inside the brackets go. The token comes
  // before a fragment, and an existing query is kept behind it, so `?#iefix` becomes `?T1&#iefix`.
  // A reference without a token, one that does not climb out of the sheet's directory, and a data
  // address stay as they are.
  it.each([
    ['url(../img/x.png)', 'url(../img/x.png?T2)'],
    ["url('../img/x.png')", "url('../img/x.png?T2')"],
    ['url( "../fonts/a%20b.woff2" )', 'url("../fonts/a%20b.woff2?T1")'],
    ['url(../fonts/a%20b.woff2?#iefix)', 'url(../fonts/a%20b.woff2?T1&#iefix)'],
    ['url(../fonts/a%20b.woff2#icons)', 'url(../fonts/a%20b.woff2?T1#icons)'],
    ['url(../img/missing.png)', 'url(../img/missing.png)'],
    ['url(img/x.png)', 'url(img/x.png)'],
    ['url(data:image/png;base64,AAAA)', 'url(data:image/png;base64,AAAA)'],
  ])('%s', (css, expected) => {
    expect(rewriteCssUrls(css, (ref) => tokens[ref])).toBe(expected);
  });
});
