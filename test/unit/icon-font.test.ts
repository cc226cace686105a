import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { ICON_SHEET, iconCodePoints } from '../../tools/media/icon-font.ts';
import { must } from '../../tools/checked.ts';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, '../..');
const SHEET = readFileSync(ICON_SHEET, 'utf8');

/** The tables of a TrueType file, or of a WOFF2 file once its table stream is unpacked, by tag. */
function tables(font: Buffer): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  if (font.toString('latin1', 0, 4) !== 'wOF2') {
    for (let i = 0; i < font.readUInt16BE(4); i++) {
      const at = 12 + 16 * i;
      const offset = font.readUInt32BE(at + 8);
      out.set(
        font.toString('latin1', at, at + 4),
        font.subarray(offset, offset + font.readUInt32BE(at + 12)),
      );
    }
    return out;
  }
  // WOFF2: a directory of variable-length entries, then one brotli stream holding the tables in order.
  const known = [
    'cmap',
    'head',
    'hhea',
    'hmtx',
    'maxp',
    'name',
    'OS/2',
    'post',
    'cvt ',
    'fpgm',
    'glyf',
    'loca',
  ];
  let at = 48;
  const base128 = () => {
    let v = 0;
    for (;;) {
      const b = font.readUInt8(at++);
      v = v * 128 + (b & 0x7f);
      if (!(b & 0x80)) return v;
    }
  };
  const entries: [string, number][] = [];
  for (let i = 0; i < font.readUInt16BE(12); i++) {
    const flags = font.readUInt8(at++);
    const tag =
      (flags & 0x3f) === 0x3f
        ? font.toString('latin1', at, (at += 4))
        : must(known[flags & 0x3f], 'a known table');
    const length = base128();
    const transformed = tag === 'glyf' || tag === 'loca' ? flags >> 6 === 0 : flags >> 6 !== 0;
    entries.push([tag, transformed ? base128() : length]);
  }
  const stream = brotliDecompressSync(font.subarray(at, at + font.readUInt32BE(20)));
  let offset = 0;
  for (const [tag, length] of entries) {
    out.set(tag, stream.subarray(offset, offset + length));
    offset += length;
  }
  return out;
}

/** The code points that a font's Unicode cmap subtable (format 4 or 12) gives a glyph other than 0. */
function mappedCodePoints(font: Buffer): number[] {
  const cmap = tables(font).get('cmap')!;
  const found: number[] = [];
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const sub = cmap.subarray(cmap.readUInt32BE(4 + 8 * i + 4));
    if (sub.readUInt16BE(0) === 12) {
      for (let g = 0; g < sub.readUInt32BE(12); g++) {
        const [start, end] = [sub.readUInt32BE(16 + 12 * g), sub.readUInt32BE(20 + 12 * g)];
        for (let c = start; c <= end; c++) found.push(c);
      }
      return found;
    }
  }
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const sub = cmap.subarray(cmap.readUInt32BE(4 + 8 * i + 4));
    if (sub.readUInt16BE(0) !== 4) continue;
    const n = sub.readUInt16BE(6) / 2;
    // Four arrays of n entries: ends at 14, then (past two pad bytes) starts, deltas and range offsets.
    for (let s = 0; s < n; s++) {
      const end = sub.readUInt16BE(14 + 2 * s);
      const start = sub.readUInt16BE(16 + 2 * n + 2 * s);
      const delta = sub.readInt16BE(16 + 4 * n + 2 * s);
      const rangeAt = 16 + 6 * n + 2 * s;
      const range = sub.readUInt16BE(rangeAt);
      for (let c = start; c <= end && c !== 0xffff; c++) {
        const glyph = range ? sub.readUInt16BE(rangeAt + range + 2 * (c - start)) : (c + delta) & 0xffff;
        if (glyph) found.push(c);
      }
    }
    return found;
  }
  return found;
}

/** Every icon name that the app's and the platform's views pass to `Icon`. */
function iconNamesInViews(): Set<string> {
  const names = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry))
        for (const m of readFileSync(path, 'utf8').matchAll(/<Icon\b[^>]*\bname="([^"]+)"/g))
          names.add(must(m[1], 'an icon name'));
    }
  };
  walk(join(ROOT, 'app'));
  walk(join(ROOT, 'platform'));
  return names;
}

describe('the packaged icon fonts', () => {
  const sheet = iconCodePoints(SHEET);

  it('the widget sheet maps every icon that a view shows to a code point', () => {
    const used = iconNamesInViews();
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((name) => !sheet.has(name))).toEqual([]);
  });

  it.each(['icons-solid.woff2', 'icons-solid.ttf'])(
    '%s holds a glyph for each code point of the sheet and for nothing else',
    (file) => {
      const font = readFileSync(join(ROOT, 'app/fonts', file));
      const expected = [...new Set(sheet.values())].sort((a, b) => a - b);
      expect(mappedCodePoints(font).sort((a, b) => a - b)).toEqual(expected);
      // A browser that takes the other format must not pay for the whole font either.
      expect(font.length).toBeLessThan(8 * 1024);
    },
  );
});
