// @vitest-environment node
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isCompressible } from '../../tools/compress.ts';
import { listFiles } from '../../tools/file-tokens.ts';
import type { Manifest } from '../../platform/runtime/types.ts';
import { makeDistFixture, type DistFixture } from '../fixtures/dist-fixture.ts';

const root = '/Dr_LorvanQuesmar';
/**
 * The order of the entries matters: copies are collected in it, and the tests compare the found
 * suffixes with ['.br', '.gz'] as an ordered list.
 */
const decoders = { '.br': brotliDecompressSync, '.gz': gunzipSync };
let fixture: DistFixture;

beforeAll(async () => {
  fixture = await makeDistFixture();
});
afterAll(() => fixture?.remove());

const packaged = async () => {
  const manifest = JSON.parse(
    await readFile(path.join(fixture.distDir, 'moduleinfo.json'), 'utf8'),
  ) as Manifest;
  // Turns an address back into a path in the package: the prefix and its slash are cut off and
  // escapes decoded, so "/Dr_LorvanQuesmar/index.html" becomes "index.html".
  return Object.keys(manifest.manifest.urlVersions).map((url) =>
    decodeURIComponent(url.slice(root.length + 1)),
  );
};

/** The copies beside one file that exist, each decoded. */
async function decodedCopies(rel: string): Promise<Record<string, Buffer>> {
  const copies: Record<string, Buffer> = {};
  for (const [suffix, decode] of Object.entries(decoders)) {
    const file = path.join(fixture.distDir, rel + suffix);
    // A missing copy simply leaves no key, so an empty record means that the file has no
    // compressed copies. A damaged copy makes the decoder throw and fails the test.
    if (existsSync(file)) copies[suffix] = decode(await readFile(file));
  }
  return copies;
}

describe('the compressed copies of the packaged files', () => {
  it('decode to their files, are smaller, and exist only for text', async () => {
    const files = await packaged();
    for (const rel of files) {
      const content = await readFile(path.join(fixture.distDir, rel));
      const copies = await decodedCopies(rel);
      // This holds in one direction only: a text file may also lack copies, when compressing it
      // does not make it smaller.
      if (!isCompressible(rel)) expect(Object.keys(copies), rel).toEqual([]);
      for (const [suffix, decoded] of Object.entries(copies)) {
        expect(decoded.equals(content), `${rel}${suffix}`).toBe(true);
        const size = (await readFile(path.join(fixture.distDir, rel + suffix))).length;
        // Strictly smaller, since a copy of equal size would cost decoding and save nothing.
        expect(size, `${rel}${suffix}`).toBeLessThan(content.length);
      }
    }
    // The pages, the manifest and the sheet are long enough to have both.
    for (const rel of ['index.html', 'error.html', 'moduleinfo.json', 'css/Platform.Base.css'])
      expect(Object.keys(await decodedCopies(rel)), rel).toEqual(['.br', '.gz']);
  });

  it('are not packaged files themselves', async () => {
    expect((await packaged()).filter((rel) => /\.(br|gz)$/.test(rel))).toEqual([]);
  });

  it('follow a packaging again: a changed file gets new copies, and a copy that no longer pays goes', async () => {
    // The sentence of 32 characters repeated 40 times gives 1280 characters that compress very
    // well, so both copies are certain to pay.
    const long = `export const text = ${JSON.stringify('a calm and gentle line of text. '.repeat(40))};\n`;
    await fixture.changeScript('shared-chunk.js', long);
    const copies = await decodedCopies('scripts/shared-chunk.js');
    expect(Object.keys(copies)).toEqual(['.br', '.gz']);
    for (const decoded of Object.values(copies)) expect(decoded.toString()).toBe(long);
    expect(await packaged()).not.toContain('scripts/shared-chunk.js.br');

    // At 25 bytes the file is too short to gain from compression. The copies of the long text must
    // be deleted, or they would be served with outdated content.
    await fixture.changeScript('shared-chunk.js', 'export const shared = 2;\n');
    expect(await decodedCopies('scripts/shared-chunk.js')).toEqual({});
    const all = await listFiles(fixture.distDir, 'scripts');
    // Looks at the directory itself, which would also reveal a leftover under a suffix the
    // decoders do not know.
    expect(all.filter((rel) => rel.startsWith('scripts/shared-chunk.js'))).toEqual([
      'scripts/shared-chunk.js',
    ]);
  });
});
