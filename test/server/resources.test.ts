/*
 * Checks what the server answers for each kind of address around the module root: app pages, the
 * error page, module services, packaged files, byte ranges, refused methods and addresses that
 * lead nowhere. Most tests send injected requests to one Fastify app over a build fixture and
 * compare with the files, tokens and hashes read from that build. resolveModulePath and parseRange
 * are also called directly. The last two groups start servers of their own, one complete and one
 * without a build.
 */
import { readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance, type InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screens } from '../../app/core/module-info.ts';
import type { BuildInfo } from '../../contract/module.ts';
import type { Manifest } from '../../platform/runtime/types.ts';
import { resourcesPlugin } from '../../server/resources/plugin.ts';
import { loadDistIndex } from '../../server/resources/dist-index.ts';
import { resolveModulePath } from '../../server/resources/resolve-address.ts';
import { notFoundAnswer } from '../../server/resources/not-found.ts';
import { installErrorHandler } from '../../server/error-handler.ts';
import { startTestApp, type TestApp } from './helpers.ts';
import { parseRange } from '../../server/resources/send-file.ts';
import { must } from '../../tools/checked.ts';
import { makeDistFixture, videoBytes, videoName, type DistFixture } from '../fixtures/dist-fixture.ts';

const root = '/Dr_LorvanQuesmar';
const immutable = 'public, max-age=31536000, immutable';
/**
 * The name is escaped for the address, while tokenOf takes the raw name, because the manifest's
 * keys are not escaped.
 */
const videoUrl = `${root}/${encodeURIComponent(videoName)}`;

let fixture: DistFixture;
let app: FastifyInstance;
let manifest: Manifest;
let info: BuildInfo;
let appPage: string;
const tokenOf = (rel: string) => must(manifest.manifest.urlVersions[`${root}/${rel}`], rel).slice(1);
/**
 * Holds the hashes of a page's inline scripts and styles, as the build recorded them.
 */
const pageOf = (name: string) => must(info.pages[name], name);

beforeAll(async () => {
  fixture = await makeDistFixture();
  manifest = JSON.parse(await readFile(path.join(fixture.distDir, 'moduleinfo.json'), 'utf8'));
  info = JSON.parse(await readFile(path.join(fixture.distDir, 'build-info.json'), 'utf8'));
  appPage = await readFile(path.join(fixture.distDir, 'index.html'), 'utf8');
  // As the server mounts them: the plugin, and the not-found answer for what it leaves.
  app = Fastify();
  installErrorHandler(app);
  // Reads the same build as the plugin, since a page request that leads nowhere is answered with
  // that build's app page.
  app.setNotFoundHandler(notFoundAnswer(loadDistIndex(fixture.distDir)));
  await app.register(resourcesPlugin, { distDir: fixture.distDir });
});
afterAll(async () => {
  await app?.close();
  await fixture?.remove();
});

describe('pages', () => {
  // The screens come from a static import, so they can fill this table; values from the fixture do
  // not exist yet when it is built.
  it.each([
    root,
    `${root}/`,
    `${root}/?x=1`,
    ...screens.map((s) => `${root}/${s.screenUrl}`),
    `${root}/EventoDetail?EventoId=7`,
  ])('%s answers the app page, never cached, under its policy', async (url) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    // no-cache lets a browser keep the page but makes it ask again before each use, so a new build
    // is noticed.
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.body).toBe(appPage);
    const csp = String(res.headers['content-security-policy']);
    // A browser refuses an inline script whose hash the policy lacks, so each one the build
    // recorded has to be there.
    for (const hash of pageOf('index.html').scriptHashes) expect(csp).toContain(hash);
    expect(csp).toMatch(/script-src 'self' 'sha256-[^;]*;/);
    expect(csp).toContain("style-src-attr 'unsafe-inline'");
    // The space after the directive name keeps style-src-attr, where 'unsafe-inline' is expected,
    // from matching, and [^;]* keeps the search inside one directive.
    expect(csp).not.toMatch(/(script-src|style-src) [^;]*'unsafe-inline'/);
    expect(csp).toContain("frame-ancestors 'self'");
  });

  it('answers the error page at its own address with its own policy', async () => {
    const res = await app.inject({ url: `${root}/error.html` });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('id="error-screen-wrapper"');
    expect(res.headers['cache-control']).toBe('no-cache');
    const csp = String(res.headers['content-security-policy']);
    for (const hash of pageOf('error.html').styleHashes) expect(csp).toContain(hash);
    // Unlike the screen addresses, the error page is also a packaged file with a token of its own,
    // and with that token it may be cached for a year.
    const tokened = await app.inject({ url: `${root}/error.html?${tokenOf('error.html')}` });
    expect(tokened.headers['cache-control']).toBe(immutable);
  });

  // Whatever the address under the module root, a page request for nothing is
  // the app page with 404, so the app shows its not-found screen.
  it.each([
    `${root}/Nope?a=1`,
    `${root}/Eventoes/5`,
    `${root}/x.y`,
    `${root}/nope.js`,
    `${root}/scripts/nope.js`,
    `${root}/a1Home/extra`,
    `${root}/..%2F..%2Fpackage.json`,
    `${root}/build-info.json`,
    `${root}/moduleversioninfo.json`,
  ])('%s is the app page with status 404', async (url) => {
    // HEAD must agree with GET in status and headers but has no body to compare. One case,
    // build-info.json, does exist in the build folder, since beforeAll reads it, yet it is not
    // served.
    for (const method of ['GET', 'HEAD'] as const) {
      const res = await app.inject({ method, url });
      expect(res.statusCode).toBe(404);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.headers['content-security-policy']).toBeDefined();
      if (method === 'GET') expect(res.body).toBe(appPage);
    }
  });

  it.each([`${root}/scripts/../../package.json`, `${root}/%2e%2e/%2e%2e/package.json`])(
    '%s never reaches outside the build',
    async (url) => {
      const res = await app.inject({ url });
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain('dr-lorvan-quesmar');
    },
  );

  // The second address starts with the same text as the module root, so the root has to match as a
  // whole path segment and not as a prefix. No app page belongs out here, so the answer is JSON.
  it.each(['/package.json', '/Dr_LorvanQuesmarX'])(
    '%s, outside the module root, is a 404 in the wire form',
    async (url) => {
      const res = await app.inject({ url });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({ error: { kind: 'user', message: 'There is no such service.' } });
    },
  );

  // The resolver is called directly because HTTP clients may fold '..' away before sending.
  // 'scripts/../index.html' would end inside the build and still gives null: such a path is
  // refused, not tidied up.
  it.each([
    'scripts/../index.html',
    '../package.json',
    'scripts/../../server/main.ts',
    '/etc/passwd',
    'img/../../..',
  ])('resolves the raw path %s to nothing', (rel) => {
    expect(resolveModulePath(rel, loadDistIndex(fixture.distDir)!)).toBeNull();
  });

  it('redirects the site root to the module root', async () => {
    const res = await app.inject({ url: '/' });
    expect(res.statusCode).toBe(302);
    expect(res.headers.location).toBe(`${root}/`);
  });

  // These addresses exist for GET, so another method is told which ones are allowed. The test
  // after this one covers an unknown address, which gets 404 instead.
  it.each([
    ['POST', `${root}/`],
    ['POST', root],
    ['POST', `${root}/a1Home`],
    ['PUT', `${root}/scripts/Platform.Runtime.js`],
    ['DELETE', `${root}/moduleservices/moduleinfo?cached`],
    ['OPTIONS', `${root}/a1Home`],
    ['TRACE', `${root}/`],
    ['PROPFIND', `${root}/`],
  ] as const)('%s %s is refused with 405 in the wire form', async (method, url) => {
    const res = await app.inject({ method: method as InjectOptions['method'], url });
    expect(res.statusCode).toBe(405);
    expect(res.headers.allow).toBe('GET, HEAD');
    expect(res.json()).toEqual({
      error: { kind: 'user', message: 'This service does not take that method.' },
    });
  });

  it('leaves other methods on unknown addresses to the not-found handler', async () => {
    // A 405 here would mean the plugin had claimed an address that is not its own.
    expect((await app.inject({ method: 'POST', url: `${root}/screenservices/x` })).statusCode).toBe(404);
  });
});

describe('module services', () => {
  it('answers the deployed version, never stored', async () => {
    // The changing query makes each address new to caches and has no effect on the answer.
    const res = await app.inject({ url: `${root}/moduleservices/moduleversioninfo?${Date.now()}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    // A stored answer could hide a newer deployment, so this one may not be kept at all, which is
    // stricter than the no-cache of the pages.
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.json()).toEqual({ versionToken: manifest.manifest.versionToken });
  });

  it.each([
    ['cached', 'no-cache'],
    ['current token', immutable],
    ['an old token', 'no-cache'],
  ])('answers the manifest for the %s query', async (which, cache) => {
    // The table holds labels rather than queries because the current token is not known until
    // beforeAll has run.
    const query = {
      cached: 'cached',
      'current token': manifest.manifest.versionToken,
      'an old token': 'AAAAAAAAAAAAAAAAAAAAAA',
    }[which];
    const res = await app.inject({ url: `${root}/moduleservices/moduleinfo?${query}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    // Each query gets the same, current manifest. Only the matching token earns the year-long
    // cache: otherwise new content would stay pinned under an old token's address.
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.json()).toEqual(manifest);
  });
});

describe('packaged files', () => {
  it.each([
    ['scripts/Platform.Runtime.js', 'text/javascript; charset=utf-8'],
    ['scripts/shared-chunk.js', 'text/javascript; charset=utf-8'],
    ['css/Platform.Base.css', 'text/css; charset=utf-8'],
    ['img/logo.png', 'image/png'],
    ['fonts/icons.woff2', 'font/woff2'],
    ['favicon.png', 'image/png'],
    ['moduleinfo.json', 'application/json; charset=utf-8'],
  ])('%s is cached for a year only with its current token', async (rel, type) => {
    const token = tokenOf(rel);
    const current = await app.inject({ url: `${root}/${rel}?${token}` });
    expect(current.statusCode).toBe(200);
    expect(current.headers['content-type']).toBe(type);
    expect(current.headers['cache-control']).toBe(immutable);
    // The token doubles as the tag. No Accept-Encoding is sent, so the tag has no coding suffix.
    expect(current.headers.etag).toBe(`"${token}"`);
    expect(current.rawPayload).toEqual(await readFile(path.join(fixture.distDir, rel)));
    // Without the current token the address may lead to other content after the next build, so the
    // browser has to ask again each time.
    for (const url of [`${root}/${rel}`, `${root}/${rel}?AAAAAAAAAAAAAAAAAAAAAA`]) {
      expect((await app.inject({ url })).headers['cache-control']).toBe('no-cache');
    }
    // Asking again is cheap: a matching tag gets 304 and no body.
    const again = await app.inject({ url: `${root}/${rel}`, headers: { 'if-none-match': `"${token}"` } });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
  });

  it('lets the service worker control the module root', async () => {
    // A service worker may by default control only addresses below its own folder, here scripts/.
    // This header widens that to the module root, and other scripts do not carry it.
    const res = await app.inject({ url: `${root}/scripts/Platform.ServiceWorker.js` });
    expect(res.headers['service-worker-allowed']).toBe(root);
    expect(
      (await app.inject({ url: `${root}/scripts/Platform.Runtime.js` })).headers['service-worker-allowed'],
    ).toBeUndefined();
  });

  it('serves the video under its escaped name, whole or by byte range', async () => {
    const whole = await app.inject({ url: `${videoUrl}?${tokenOf(videoName)}` });
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['content-type']).toBe('video/mp4');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    expect(whole.headers['cache-control']).toBe(immutable);
    expect(whole.rawPayload).toEqual(videoBytes);

    // Both ends are inclusive: 1000 to 1499 is 500 bytes, and subarray takes the exclusive end
    // 1500.
    const part = await app.inject({ url: videoUrl, headers: { range: 'bytes=1000-1499' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe('bytes 1000-1499/4000');
    expect(part.headers['content-length']).toBe('500');
    expect(part.rawPayload).toEqual(videoBytes.subarray(1000, 1500));

    // An open end runs to the last byte, 3999, which makes ten bytes.
    const tail = await app.inject({ url: videoUrl, headers: { range: 'bytes=3990-' } });
    expect(tail.rawPayload).toEqual(videoBytes.subarray(3990));

    // Position 4000 is one past the end of the 4000-byte file.
    const beyond = await app.inject({ url: videoUrl, headers: { range: 'bytes=4000-' } });
    expect(beyond.statusCode).toBe(416);
    expect(beyond.headers['content-range']).toBe('bytes */4000');

    // The If-Range tag does not match, so the range is dropped and the whole file is sent;
    // otherwise a client could join parts of two versions.
    const stale = await app.inject({ url: videoUrl, headers: { range: 'bytes=0-9', 'if-range': '"old"' } });
    expect(stale.statusCode).toBe(200);
    expect(stale.rawPayload).toEqual(videoBytes);

    // HEAD reports the full size without sending it, which tells a player how far it may ask.
    const head = await app.inject({ method: 'HEAD', url: videoUrl });
    expect(head.statusCode).toBe(200);
    expect(head.headers['content-length']).toBe('4000');
    expect(head.body).toBe('');
  });
});

describe('parseRange', () => {
  // There are three outcomes: inclusive positions, 'unsatisfiable' for a well-formed range with no
  // byte in the file, and null for a header not taken as a single byte range. With 100 bytes,
  // 90-200 is cut to 90-99, -5 means the last five, 95-99, and -500 is more than there is, so it
  // starts at 0. -0 asks for the last zero bytes and cannot be met.
  it.each([
    ['bytes=0-0', { start: 0, end: 0 }],
    ['bytes=10-', { start: 10, end: 99 }],
    ['bytes=90-200', { start: 90, end: 99 }],
    ['bytes=-5', { start: 95, end: 99 }],
    ['bytes=-500', { start: 0, end: 99 }],
    ['bytes=100-', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=5-4', null],
    ['bytes=0-1,5-6', null],
    ['items=0-1', null],
    ['bytes=-', null],
  ] as const)('%s of 100 bytes', (header, expected) => {
    expect(parseRange(header, 100)).toEqual(expected);
  });
});

describe('an address the router cannot read, in the whole server', () => {
  let whole: TestApp;
  beforeAll(async () => {
    // An inner beforeAll runs after the outer one, so the fixture's folder already exists.
    whole = await startTestApp({ env: { DIST_DIR: fixture.distDir } });
  });
  afterAll(() => whole?.close());

  // In each address a percent escape is broken, cut short as in %A or not hexadecimal as in %ZZ.
  // The path cannot be decoded, so no route can match it, and the answer has to come from the
  // server's handling of bad addresses.
  it.each([`${root}/%E0%A4%A`, `${root}/Eventoes%E0%A4%A`, `${root}/%ZZ`])(
    'GET %s is the app page with 404, so the app shows its not-found screen',
    async (url) => {
      const res = await whole.app.inject({ url });
      expect(res.statusCode).toBe(404);
      expect(res.body).toBe(appPage);
      // The server's general headers must reach this answer too, although it does not come from an
      // ordinary route.
      expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
    },
  );

  it('outside the module root, is a 404 in the wire form', async () => {
    const res = await whole.app.inject({ url: '/%E0%A4%A' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ error: { kind: 'user', message: 'There is no such service.' } });
  });
});

describe('without a build', () => {
  it('answers 503 with the reason in the wire form for pages and resources, and still redirects the root', async () => {
    const bare = Fastify();
    installErrorHandler(bare);
    // null takes the place of the build index, which the first app gets from loadDistIndex.
    bare.setNotFoundHandler(notFoundAnswer(null));
    // The folder does not exist. Registering must succeed even so, and the lack of a build shows
    // up in each answer instead of stopping the server.
    await bare.register(resourcesPlugin, { distDir: path.join(os.tmpdir(), 'lq-no-such-dist') });
    try {
      for (const url of [
        `${root}/`,
        `${root}/a1Home`,
        `${root}/scripts/Platform.Runtime.js`,
        `${root}/moduleservices/moduleinfo?cached`,
      ]) {
        const res = await bare.inject({ url });
        // 503, not 404: the addresses are valid, but there is nothing to serve them from until a
        // build is made.
        expect(res.statusCode, url).toBe(503);
        expect(res.json().error.message).toContain('npm run build');
      }
      // The redirect needs nothing from the build, so it works as usual.
      expect((await bare.inject({ url: '/' })).statusCode).toBe(302);
    } finally {
      await bare.close();
    }
  });
});
