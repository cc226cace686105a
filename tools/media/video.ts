// The method's 30-second video: an emblem and title over drifting gradients, with a soft chord.
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { APP_ROOT, FFMPEG, FONT, TMP } from './paths.ts';
import { Canvas, glow, hex } from './raster.ts';
import { escapeFilterArg as esc, words } from './text.ts';
import { record, savePng } from './encode.ts';
import { BRAND, emblem, LIGHT } from './motifs.ts';

/** Renders the video into app/root/; the encoder settings keep it identical run to run. */
export function video() {
  const em = new Canvas(160, 160);
  em.paint(glow(80, 80, 80), hex('#fff3dc'), 0.5);
  emblem(em, 120, 20, 20, BRAND, LIGHT, false);
  savePng('emblem.png', em, { dir: TMP });
  writeFileSync(join(TMP, 'brand.txt'), 'Glowmere®');
  writeFileSync(join(TMP, 'by.txt'), 'by Lorvan Quesmar');
  const text = (file: string, font: string, size: number, y: number, from: number) =>
    `drawtext=fontfile=${esc(font)}:textfile=${esc(join(TMP, file))}:fontsize=${size}:fontcolor=white:x=(w-text_w)/2:y=${y}:alpha='clip((t-${from})/3,0,1)'`;
  const out = join(APP_ROOT, 'Glowmere® by Lorvan Quesmar-30seg..mp4');
  mkdirSync(APP_ROOT, { recursive: true });
  const pad =
    '0.035*(sin(2*PI*220*t)+0.8*sin(2*PI*277.18*t)+0.6*sin(2*PI*329.63*t)+0.4*sin(2*PI*110*t))*(0.75+0.25*sin(2*PI*0.07*t))';
  const gradients = 'n=3:c0=0x0b1d3f:c1=0x1d4f9c:c2=0x2e2a66:x0=0:y0=0:x1=480:y1=270:seed=11:speed=0.003';
  const graph = [
    '[1:v]format=rgba,fade=in:st=0.5:d=4:alpha=1[em]',
    '[0:v]vignette=PI/5[bg]',
    `[bg][em]overlay=x=(W-w)/2:y='18+22*(1-min(t/14,1))':shortest=1,` +
      `${text('brand.txt', FONT.serif, 46, 178, 6)},${text('by.txt', FONT.serifItalic, 22, 232, 10)},` +
      'fade=in:st=0:d=1.5,fade=out:st=28:d=2,format=yuv420p[v]',
    '[2:a]afade=in:st=0:d=4,afade=out:st=26:d=4[a]',
  ].join(';');
  execFileSync(FFMPEG, [
    ...words(`-v error -y -f lavfi -i gradients=s=480x270:r=24:d=30:${gradients}`),
    ...words('-loop 1 -framerate 24 -t 30 -i'),
    join(TMP, 'emblem.png'),
    ...words('-f lavfi -i'),
    `aevalsrc=exprs='${pad}':s=48000:d=30`,
    '-filter_complex',
    graph,
    ...words('-map [v] -map [a] -t 30'),
    // H.264 (main profile) and AAC: what every phone's web view plays. The still-picture tuning keeps
    // the slow gradients free of blocks; one thread keeps the output identical run to run.
    ...words(
      '-c:v libx264 -profile:v main -level:v 3.0 -preset veryslow -tune stillimage -crf 33 -threads 1 -g 240',
    ),
    // The chord is a few low sines: a low rate and bit rate carry it whole.
    ...words('-c:a aac -b:a 16k -ar 22050 -ac 1'),
    ...words('-map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact -movflags +faststart'),
    out,
  ]);
  record(out, statSync(out).size);
}
