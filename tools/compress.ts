import { readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { listFiles } from './file-tokens.ts';
import { encodedCopies, type ContentEncoding } from '../contract/module.ts';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Packaged files that are text, and so worth sending compressed; pictures, fonts and video are compressed already. */
const TEXT_FILE = /\.(?:html|js|mjs|css|json|map|svg|txt|xml)$/i;

/** Whether the build writes compressed copies of this packaged file. */
export function isCompressible(rel: string): boolean {
  return TEXT_FILE.test(rel);
}

/** The content at the best ratio each encoding has: built once, served many times. */
const encoders: Record<ContentEncoding, (content: Buffer) => Promise<Buffer>> = {
  br: (content) =>
    brotli(content, {
      params: {
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
  gzip: (content) => gzip(content, { level: zlib.constants.Z_BEST_COMPRESSION, memLevel: 9 }),
};

const encodings = Object.keys(encodedCopies) as ContentEncoding[];
const isCopy = (rel: string) =>
  encodings.some(
    (e) => rel.endsWith(encodedCopies[e]) && isCompressible(rel.slice(0, -encodedCopies[e].length)),
  );

/** Deletes the compressed copies of an earlier packaging, so that none is taken for a packaged file. */
export async function removeCompressedCopies(distDir: string): Promise<void> {
  for (const rel of (await listFiles(distDir)).filter(isCopy)) await rm(path.join(distDir, rel));
}

/**
 * Writes beside each packaged text file (paths relative to distDir) its
 * brotli and gzip copies; a copy that would not be smaller is not written,
 * so the server sends that file as it is.
 */
export async function writeCompressedCopies(distDir: string, files: Iterable<string>): Promise<void> {
  const jobs = [...files].filter(isCompressible).map(async (rel) => {
    const file = path.join(distDir, ...rel.split('/'));
    const content = await readFile(file);
    for (const encoding of encodings) {
      const copy = await encoders[encoding](content);
      if (copy.length < content.length) await writeFile(file + encodedCopies[encoding], copy);
    }
  });
  await Promise.all(jobs);
}
