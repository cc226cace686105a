import { readFileSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The bytes of a file as stored, gzipped (level 9) and brotli-compressed (quality 11). */
export interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}

/** The sizes of one file. */
export function sizesOf(file: string): Sizes {
  const body = readFileSync(file);
  return {
    raw: body.length,
    gzip: gzipSync(body, { level: 9 }).length,
    brotli: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

/** The sums of several files' sizes. */
export function totalSizes(files: readonly string[]): Sizes {
  return files
    .map(sizesOf)
    .reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli }), {
      raw: 0,
      gzip: 0,
      brotli: 0,
    });
}

/** Bytes in KiB with one decimal. */
export const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
