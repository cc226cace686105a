/*
 * Checks which form of a packaged file the resources plugin sends, plain, brotli or gzip, and that
 * tag, length, Vary and cache headers fit the form chosen. One build fixture and one Fastify app
 * serve all tests except the last, which listens on a real port. Expected tokens come from the
 * fixture's own manifest, so the helpers that read it work only once beforeAll has run. Bodies are
 * decoded and compared byte for byte with the file on disk.
 */
import { readFile } from 'node:fs/promises';
import { get } from 'node:http';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Manifest } from '../../platform/runtime/types.ts';
import { resourcesPlugin } from '../../server/resources/plugin.ts';
import { must } from '../../tools/checked.ts';
import { makeDistFixture, type DistFixture } from '../fixtures/dist-fixture.ts';

const root = '/Dr_LorvanQuesmar';
const immutable = 'public, max-age=31536000, immutable';

let fixture: DistFixture;
let app: FastifyInstance;
let manifest: Manifest;
/**
 * The manifest keys versions by full path and keeps one leading character before the token.
 * Dropping it gives the bare token, which fits both after the '?' of an address and inside an
 * ETag.
 */
const tokenOf = (rel: string) => must(manifest.manifest.urlVersions[`${root}/${rel}`], rel).slice(1);
const fileOf = (rel: string) => readFile(path.join(fixture.distDir, rel));

beforeAll(async () => {
  fixture = await makeDistFixture();
  manifest = JSON.parse((await fileOf('moduleinfo.json')).toString());
  app = Fastify();
  await app.register(resourcesPlugin, { distDir: fixture.distDir });
});
afterAll(async () => {
  // If beforeAll failed partway, app or fixture is still unset; the optional calls keep this
  // cleanup from adding a second error.
  await app?.close();
  await fixture?.remove();
});

/**
 * Undoes the given coding so that a body can be compared with its file. A coding other than br or
 * gzip fails at the expect, rather than having its bytes taken for plain ones.
 */
function decode(body: Buffer, encoding: string | undefined): Buffer {
  if (encoding === 'br') return brotliDecompressSync(body);
  if (encoding === 'gzip') return gunzipSync(body);
  expect(encoding).toBeUndefined();
  return body;
}

/** Each file with copies of both codings, as an address with its token, the file it is, and that token. */
const resources = () => [
  { url: `${root}/index.html?${tokenOf('index.html')}`, rel: 'index.html', token: tokenOf('index.html') },
  {
    url: `${root}/moduleservices/moduleinfo?${manifest.manifest.versionToken}`,
    rel: 'moduleinfo.json',
    token: manifest.manifest.versionToken,
  },
  {
    url: `${root}/css/Platform.Base.css?${tokenOf('css/Platform.Base.css')}`,
    rel: 'css/Platform.Base.css',
    token: tokenOf('css/Platform.Base.css'),
  },
];

describe('a packaged text file goes in the best coding the request accepts', () => {
  // The second column is the expected Content-Encoding, undefined for the plain file. At equal
  // weight br wins over gzip, but weights come first: 'gzip;q=1, br;q=0.5' gives gzip, and q=0
  // rules a coding out. A missing or empty header gets the plain file.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
  ] as const)('Accept-Encoding %j: %s', async (acceptEncoding, chosen) => {
    // Called inside the test because the it.each table is built while tests are collected, before
    // beforeAll has loaded the manifest.
    for (const { url, rel, token } of resources()) {
      // A request without the header is a different case from one with an empty header, so the key
      // is left out altogether.
      const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
      const res = await app.inject({ url, headers });
      expect(res.statusCode, rel).toBe(200);
      expect(res.headers['content-encoding'], rel).toBe(chosen);
      // Vary is needed on the plain answer too; without it a shared cache could hand one client's
      // form to another that cannot decode it.
      expect(res.headers.vary, rel).toBe('Accept-Encoding');
      // The bytes differ by coding, so the tags must as well: the token alone for the plain file,
      // token-br or token-gzip for a copy.
      expect(res.headers.etag, rel).toBe(chosen ? `"${token}-${chosen}"` : `"${token}"`);
      expect(res.headers['cache-control'], rel).toBe(immutable);
      // rawPayload is the body before decoding, so this is the length of the coded bytes and not
      // of the file.
      expect(res.headers['content-length'], rel).toBe(String(res.rawPayload.length));
      expect(decode(res.rawPayload, chosen).equals(await fileOf(rel)), rel).toBe(true);
    }
  });

  it('offers only the copies the build wrote, and says Vary only where there are any', async () => {
    // The fixture has a br copy of this file but no gzip one. A client that takes just gzip gets
    // the plain file, still with Vary, because a br client would be answered differently.
    const worker = `${root}/scripts/Platform.ServiceWorker.js`;
    const br = await app.inject({ url: worker, headers: { 'accept-encoding': 'br' } });
    expect(br.headers['content-encoding']).toBe('br');
    const gzip = await app.inject({ url: worker, headers: { 'accept-encoding': 'gzip' } });
    expect(gzip.headers['content-encoding']).toBeUndefined();
    expect(gzip.headers.vary).toBe('Accept-Encoding');
    expect(gzip.rawPayload.equals(await fileOf('scripts/Platform.ServiceWorker.js'))).toBe(true);

    // These have no copies at all, so each client gets the same bytes and Vary would only split
    // caches.
    for (const rel of ['img/logo.png', 'scripts/shared-chunk.js']) {
      const res = await app.inject({ url: `${root}/${rel}`, headers: { 'accept-encoding': 'br, gzip' } });
      expect(res.headers['content-encoding'], rel).toBeUndefined();
      expect(res.headers.vary, rel).toBeUndefined();
      expect(res.rawPayload.equals(await fileOf(rel)), rel).toBe(true);
    }
  });

  it('answers a byte range from the file as it is, never from a copy', async () => {
    const rel = 'css/Platform.Base.css';
    const file = await fileOf(rel);
    const url = `${root}/${rel}`;
    // Range ends are inclusive, so 10-29 is 20 bytes, which is subarray(10, 30). Positions count
    // in the plain file, so the accepted codings are set aside.
    const headers = { 'accept-encoding': 'br, gzip', range: 'bytes=10-29' };
    const part = await app.inject({ url, headers });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-encoding']).toBeUndefined();
    expect(part.headers.vary).toBe('Accept-Encoding');
    expect(part.headers['content-range']).toBe(`bytes 10-29/${file.length}`);
    expect(part.headers['content-length']).toBe('20');
    expect(part.rawPayload.equals(file.subarray(10, 30))).toBe(true);

    // Starts at the file's length, one past its last byte, so nothing can be sent; the 416 tells
    // the client the real size.
    const beyond = await app.inject({ url, headers: { ...headers, range: `bytes=${file.length}-` } });
    expect(beyond.statusCode).toBe(416);
    expect(beyond.headers['content-range']).toBe(`bytes */${file.length}`);

    // A range asked of a copy's tag is of other bytes: the whole file goes, in the best coding.
    const token = tokenOf(rel);
    const stale = await app.inject({ url, headers: { ...headers, 'if-range': `"${token}-br"` } });
    expect(stale.statusCode).toBe(200);
    expect(stale.headers['content-encoding']).toBe('br');
    expect(decode(stale.rawPayload, 'br').equals(file)).toBe(true);
    // The plain tag names the very bytes the range counts in, so the part is sent.
    const current = await app.inject({ url, headers: { ...headers, 'if-range': `"${token}"` } });
    expect(current.statusCode).toBe(206);
  });

  it('takes the tag of any coding as the current version, and tells HEAD the coded length', async () => {
    const rel = 'css/Platform.Base.css';
    const token = tokenOf(rel);
    const url = `${root}/${rel}`;
    // Each tag carries the current token, so the client's copy is current whatever its coding, and
    // the weak W/ form counts too. The 304 names the tag of the form this request would get, br,
    // not the tag that was sent.
    for (const tag of [`"${token}"`, `"${token}-gzip"`, `W/"${token}-br"`]) {
      const res = await app.inject({ url, headers: { 'accept-encoding': 'br', 'if-none-match': tag } });
      expect(res.statusCode, tag).toBe(304);
      expect(res.headers.etag, tag).toBe(`"${token}-br"`);
      expect(res.headers.vary, tag).toBe('Accept-Encoding');
      expect(res.body, tag).toBe('');
    }
    // The token is current, but zstd is not a coding the plugin makes tags for, so the tag does
    // not match and the file is sent.
    const other = await app.inject({ url, headers: { 'if-none-match': `"${token}-zstd"` } });
    expect(other.statusCode).toBe(200);

    const head = await app.inject({ method: 'HEAD', url, headers: { 'accept-encoding': 'gzip' } });
    expect(head.statusCode).toBe(200);
    expect(head.headers['content-encoding']).toBe('gzip');
    // The .gz file on disk gives the expected length, so HEAD must describe the copy that GET
    // would send.
    expect(head.headers['content-length']).toBe(String((await fileOf(`${rel}.gz`)).length));
    expect(head.body).toBe('');
  });
});

describe('over a real socket', () => {
  it('sends each coding with its true length, and the client decodes the file', async () => {
    const server = Fastify();
    await server.register(resourcesPlugin, { distDir: fixture.distDir });
    // Port 0 lets the system pick a free port, and listen returns the address that results.
    const origin = await server.listen({ port: 0, host: '127.0.0.1' });
    try {
      for (const rel of ['index.html', 'css/Platform.Base.css']) {
        for (const acceptEncoding of ['br', 'gzip', 'identity']) {
          // Node's http client does not decompress, so the joined chunks are the bytes as sent and
          // can be measured against Content-Length before decoding.
          const { headers, body } = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>(
            (resolve, reject) => {
              const req = get(
                `${origin}${root}/${rel}`,
                { headers: { 'accept-encoding': acceptEncoding } },
                (res) => {
                  const chunks: Buffer[] = [];
                  res.on('data', (c: Buffer) => chunks.push(c));
                  res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
                  res.on('error', reject);
                },
              );
              req.on('error', reject);
            },
          );
          // Plain bytes are sent without a Content-Encoding header, so 'identity' is expected as
          // undefined.
          const chosen = acceptEncoding === 'identity' ? undefined : acceptEncoding;
          expect(headers['content-encoding'], `${rel} ${acceptEncoding}`).toBe(chosen);
          expect(headers['content-length'], `${rel} ${acceptEncoding}`).toBe(String(body.length));
          expect(decode(body, chosen).equals(await fileOf(rel)), `${rel} ${acceptEncoding}`).toBe(true);
        }
      }
    } finally {
      await server.close();
    }
  });
});
