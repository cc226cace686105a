/*
 * Runs chooseEncoding over a table of Accept-Encoding headers and offered encodings, and compares
 * the encoding it picks, or undefined when none fits.
 */
import { describe, expect, it } from 'vitest';
import { chooseEncoding } from '../../server/accept-encoding.ts';

const both = ['br', 'gzip'] as const;

describe('chooseEncoding', () => {
  // The higher weight wins, so gzip at 0.8 beats br at 0.5; at equal weights br wins. A weight of
  // 2 or "abc" rules its encoding out, and "*" covers the offered ones not named, as in "br;q=0,
  // *", which gives gzip.
  it.each([
    // [Accept-Encoding, offered, chosen]
    [undefined, both, undefined],
    ['', both, undefined],
    ['gzip, deflate, br, zstd', both, 'br'],
    ['gzip, deflate', both, 'gzip'],
    ['deflate', both, undefined],
    ['identity', both, undefined],
    ['br;q=0, gzip', both, 'gzip'],
    ['br; q=0 , gzip;q=0', both, undefined],
    ['gzip;q=0.8, br;q=0.5', both, 'gzip'],
    ['gzip;q=0.5, br;q=0.5', both, 'br'],
    ['*', both, 'br'],
    ['*;q=0, gzip', both, 'gzip'],
    ['br;q=0, *', both, 'gzip'],
    ['x-gzip', both, 'gzip'],
    ['BR, GZIP', both, 'br'],
    ['br;q=2, gzip', both, 'gzip'],
    ['br;q=abc', both, undefined],
    ['br;q=1.000, gzip;q=0.999', both, 'br'],
    ['gzip, br', ['gzip'], 'gzip'],
    ['br', ['gzip'], undefined],
    ['gzip, br', [], undefined],
    [['gzip', 'br;q=0'], both, 'gzip'],
  ] as const)('%j of %j: %s', (header, offered, chosen) => {
    expect(chooseEncoding(header as string | string[] | undefined, offered)).toBe(chosen);
  });
});
