import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { must } from '../../tools/checked.ts';

// Plain paths: the DOM environment replaces the global URL class, which fs does not accept.
const HERE = dirname(fileURLToPath(import.meta.url));
const IMG = join(HERE, '../../app/img');
const ROOT = join(HERE, '../../app/root');
const VIDEO = 'Glowmere® by Lorvan Quesmar-30seg..mp4';

const pictures = [
  'AberturaApp2.png',
  'GifHooponopono_1_.gif',
  'IconeAPP.png',
  'User.png',
  'LogoApp.png',
  'LogoApp2.png',
  'LogoApp3.png',
  'LogoApp4.png',
  'LogoApp5.png',
  'LogoApp6.png',
  ...['46', '47', '48', '49', '50', '51', '52'].map((k) => `WhatsAppImage20200520at11_03_${k}.jpg`),
  ...[
    'sobre',
    'glowmere',
    'meditacao',
    'oracoeshooponopono',
    'calendario',
    'blog',
    'contacto',
    'Youtube',
    'FB',
    'IG',
  ].map((k) => `Icone_${k}.png`),
  'AmorProprio.png',
  'Tranformeasuavida.png',
  'sobre_lorvan2.png',
  'Imagem_contactos.png',
  'BG_App.png',
  'BG_App2.png',
  'BG_App3.png',
  'BG_App4.png',
  'Icone_galeria.png',
  'Image1.png',
  'Image2.png',
  'Logo.png',
  'sobre_lorvan.png',
  ...['01', '02', '03', '04'].map((k) => `WhatsAppImage20200520at14_17_${k}.jpg`),
].map((n) => `Dr_LorvanQuesmar.${n}`);

/**
 * Signatures differ in length, so the test cuts each file's head to the length of the entry for
 * its extension before comparing.
 */
const magic: Record<string, number[]> = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpg: [0xff, 0xd8, 0xff],
  gif: [...Buffer.from('GIF89a')],
};

/** Width and height in pixels of a PNG, GIF or JPEG file. */
function dimensions(file: Buffer): [number, number] {
  if (file[0] === 0x89) return [file.readUInt32BE(16), file.readUInt32BE(20)];
  if (file[0] === 0x47) return [file.readUInt16LE(6), file.readUInt16LE(8)];
  // JPEG: walk the markers to the frame header (baseline or progressive).
  for (let at = 2; at < file.length; at += 2 + file.readUInt16BE(at + 2)) {
    if (file[at + 1] === 0xc0 || file[at + 1] === 0xc2)
      return [file.readUInt16BE(at + 7), file.readUInt16BE(at + 5)];
  }
  throw new Error('no frame header');
}

/** The boxes of an MP4 file (or of a box's payload) in order, as type and payload. */
function boxes(file: Buffer): [string, Buffer][] {
  const found: [string, Buffer][] = [];
  for (let at = 0; at + 8 <= file.length;) {
    const size = file.readUInt32BE(at);
    found.push([file.toString('latin1', at + 4, at + 8), file.subarray(at + 8, at + size)]);
    if (size < 8) break;
    at += size;
  }
  return found;
}
/** The payload of the first box of `type` below `parent`, following a path of box types. */
function box(parent: Buffer, ...path: string[]): Buffer {
  let at = parent;
  for (const type of path) {
    const next = boxes(at).find(([t]) => t === type);
    if (!next) throw new Error(`no ${type} box`);
    at = next[1];
  }
  return at;
}

describe('packaged pictures', () => {
  it('are exactly the 44 pictures the screens name', () => {
    // A name listed twice would shrink the set below 44; the sorted comparison then catches both
    // missing and surplus files.
    expect(new Set(pictures).size).toBe(44);
    expect(readdirSync(IMG).sort()).toEqual([...pictures].sort());
  });

  it.each(pictures)('%s carries the signature of its type', (name) => {
    const head = [...readFileSync(join(IMG, name)).subarray(0, 8)];
    const sig = must(magic[name.split('.').pop()!], `a signature for ${name}`);
    expect(head.slice(0, sig.length)).toEqual(sig);
  });

  // Each at twice the size in CSS pixels that its screen draws it at on a 390 by 844 phone (a cover
  // picture is drawn at the size that covers its box), so that it is sharp at a pixel density of 2.
  it.each([
    ['AberturaApp2.png', 474.8, 844],
    ['IconeAPP.png', 100, 100],
    ['User.png', 24, 24],
    ['Icone_sobre.png', 64, 64],
    ['Icone_IG.png', 64, 64],
    ['LogoApp.png', 210, 70],
    ['LogoApp6.png', 210, 70],
    ['WhatsAppImage20200520at11_03_47.jpg', 411.8, 732],
    ['WhatsAppImage20200520at11_03_52.jpg', 411.8, 732],
    ['AmorProprio.png', 358, 201.4],
    ['Imagem_contactos.png', 358, 201.4],
  ])('%s, shown at %f by %f px, is drawn at twice that and no more', (name, w, h) => {
    const [pw, ph] = dimensions(readFileSync(join(IMG, `Dr_LorvanQuesmar.${name}`)));
    expect(pw).toBeGreaterThanOrEqual(2 * w);
    expect(ph).toBeGreaterThanOrEqual(2 * h);
    expect(pw * ph).toBeLessThan(2.1 * w * 2.1 * h);
  });

  // The bottom bar and the about screen show these at their own size.
  it.each([
    ['GifHooponopono_1_.gif', 300, 60],
    ['sobre_lorvan2.png', 300, 360],
  ])('%s keeps the %i by %i px it is shown at', (name, w, h) => {
    expect(dimensions(readFileSync(join(IMG, `Dr_LorvanQuesmar.${name}`)))).toEqual([w, h]);
  });

  it.each([
    'IconeAPP.png',
    'User.png',
    'Icone_sobre.png',
    'LogoApp.png',
    'sobre_lorvan2.png',
    'AberturaApp2.png',
  ])('%s is stored with a palette', (name) => {
    // The colour type, after the width, height and bit depth of the header chunk.
    expect(readFileSync(join(IMG, `Dr_LorvanQuesmar.${name}`))[25]).toBe(3);
  });

  it('stay small enough to package', () => {
    const total = pictures.reduce((n, p) => n + statSync(join(IMG, p)).size, 0);
    expect(total).toBeLessThan(450_000);
  });
});

describe('root files', () => {
  it('the favicon is a PNG', () => {
    const head = [...readFileSync(join(ROOT, 'favicon.png')).subarray(0, 8)];
    expect(head).toEqual(magic.png);
  });

  it('the method video is a small MP4 whose index comes before its data, so it streams', () => {
    const path = join(ROOT, VIDEO);
    expect(existsSync(path)).toBe(true);
    const file = readFileSync(path);
    expect(file.length).toBeLessThan(400_000);
    const types = boxes(file).map(([type]) => type);
    expect(types[0]).toBe('ftyp');
    expect(types.indexOf('moov')).toBeGreaterThan(0);
    expect(types.indexOf('moov')).toBeLessThan(types.indexOf('mdat'));
  });

  it('the method video is H.264 and AAC, which every phone plays, and lasts about 30 s', () => {
    const moov = box(readFileSync(join(ROOT, VIDEO)), 'moov');
    // The sample description's first entry names the codec (after version, flags and count).
    const codecs = boxes(moov)
      .filter(([type]) => type === 'trak')
      .map(
        ([, trak]) =>
          must(boxes(box(trak, 'mdia', 'minf', 'stbl', 'stsd').subarray(8))[0], 'a sample entry')[0],
      );
    expect(codecs.sort()).toEqual(['avc1', 'mp4a']);
    const mvhd = box(moov, 'mvhd');
    // Version 0: time scale and duration follow the two 32-bit dates.
    expect(mvhd[0]).toBe(0);
    expect(mvhd.readUInt32BE(16) / mvhd.readUInt32BE(12)).toBeCloseTo(30, 0);
  });
});
