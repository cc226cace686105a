/*
 * Checks the packaged pictures and root files on disk against what the app expects: names, file
 * signatures, pixel sizes, total weight and the layout of the video. The tests read the real files
 * and compare their leading bytes or header fields, without decoding any image or video. The
 * pictures list drives most of them, so a picture added to or removed from the folder has to be
 * changed there as well.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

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

/** Top-level box types of an MP4 file, in order. */
function boxes(file: Buffer): string[] {
  const types: string[] = [];
  for (let at = 0; at + 8 <= file.length;) {
    // A box starts with a four-byte big-endian size, header included, followed by a four-character
    // type. A first box of size 32 therefore puts the next header at byte 32.
    const size = file.readUInt32BE(at);
    types.push(file.toString('latin1', at + 4, at + 8));
    // A size below 8 cannot cover the header itself. Size 0 would loop forever on the same spot,
    // so the walk stops after noting that type.
    if (size < 8) break;
    at += size;
  }
  return types;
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
    const sig = magic[name.split('.').pop()!];
    expect(head.slice(0, sig.length)).toEqual(sig);
  });

  it.each([
    ['IconeAPP.png', 192, 192],
    ['Icone_sobre.png', 128, 128],
    ['Icone_IG.png', 128, 128],
    ['LogoApp.png', 420, 140],
    ['LogoApp6.png', 420, 140],
    ['AberturaApp2.png', 720, 1280],
  ])('%s is %ix%i, sharp at the size the screens show it', (name, w, h) => {
    const png = readFileSync(join(IMG, `Dr_LorvanQuesmar.${name}`));
    // In a PNG the width follows 8 signature bytes, a 4-byte chunk length and a 4-byte chunk type,
    // so it starts at byte 16 and the height at byte 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([w, h]);
  });

  it('stay small enough to package', () => {
    const total = pictures.reduce((n, p) => n + statSync(join(IMG, p)).size, 0);
    expect(total).toBeLessThan(2_000_000);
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
    const types = boxes(file);
    expect(types[0]).toBe('ftyp');
    // indexOf gives -1 for an absent box, so this also proves that moov exists. A missing mdat
    // fails the next check, since no positive index is below -1.
    expect(types.indexOf('moov')).toBeGreaterThan(0);
    expect(types.indexOf('moov')).toBeLessThan(types.indexOf('mdat'));
  });
});
